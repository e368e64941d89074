/*
 * Shows a wrapping grid of mission animals whose tiles open a web page. The progress record
 * supplies the ids, the questions supply the pictures, and a press goes through `animalPageFor` to
 * the platform's URL opener.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { OceanView } from '../../components';
import { openUrl } from '../../platform/os';
import type { AppState } from '../../state/store';
import { metrics } from '../../theme';
import ScreenArea from '../Stamp/ScreenArea';
import StampItem from '../Stamp/StampItem';
import { animalPageFor } from './animalPages';

/**
 * Builds a new object on each call, so it needs `shallowEqual` at its use; otherwise every store
 * change would redraw the screen.
 */
function selectAnimals(state: AppState) {
  return { record: state.mission.record, questions: state.mission.questions };
}

/**
 * Does nothing for an id without a page. A failed opening is only logged, which also keeps the
 * rejection from going unhandled.
 */
function openPage(missionId: number) {
  const page = animalPageFor(missionId);
  if (page) {
    openUrl(page).catch((error: unknown) => console.log('[Animals] cannot open', page, error));
  }
}

/** The ten mission animals, all drawn as collected, each opening its page of the web site. */
export default function AnimalsScreen() {
  const { record, questions } = useSelector(selectAnimals, shallowEqual);
  return (
    <OceanView>
      <ScreenArea>
        <ScrollView showsVerticalScrollIndicator={false}>
          <View style={styles.row}>
            {record.map(entry => {
              // Until the questions are loaded there is no picture to draw.
              const question = questions[entry.id - 1];
              // Ids start at 1 and the array at 0, so mission 5 takes `questions[4]`; the
              // questions must stay in id order.
              return question ? (
                <StampItem
                  key={entry.id}
                  isCompleted
                  isBonusApproved={false}
                  image={question.img}
                  onPress={() => openPage(question.id)}
                />
              ) : null;
            })}
          </View>
        </ScrollView>
      </ScreenArea>
    </OceanView>
  );
}

const styles = StyleSheet.create({
  row: {
    width: metrics.width,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: metrics.extraSmallSize,
  },
});
