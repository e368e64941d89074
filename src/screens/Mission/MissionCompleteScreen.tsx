/*
 * Shows a congratulation card with the character and two ways on, and reports the mission
 * completed as it mounts. The token and the selected site come from the store and feed that
 * report, while the route parameters fill the card and travel on to the bonus challenge. The card
 * depends on neither the reply nor its success.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useDispatch, useSelector } from 'react-redux';
import { completeNormalMission } from '../../api/mission';
import { DefaultHeader2, DefaultHeader3, MainButtonContent, OceanView } from '../../components';
import AppConstants from '../../constants';
import { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import type { AppDispatch, AppState } from '../../state/store';
import { colors, isEqualOrLargerThanIphoneX, metrics } from '../../theme';

type Props = StackScreenProps<MainStackParamList, 'MISSION_COMPLETE'>;

/**
 * Worked out once when the module loads and used by the styles below, which are static as well.
 */
const tall = isEqualOrLargerThanIphoneX();

/** Closes a mission: reports it completed and congratulates the user with the character. */
export default function MissionCompleteScreen({ route, navigation }: Props) {
  // Without parameters the three values are undefined, and the card still draws, with no picture
  // and no character name.
  const { id, characterName, characterImg } = route.params ?? {};
  const token = useSelector((state: AppState) => state.profile.auth.token);
  // The report uses the site selected in the store; the id from the route goes only to the bonus
  // challenge.
  const siteId = useSelector((state: AppState) => state.tours.site.id);
  const dispatch = useDispatch<AppDispatch>();

  // Once, on mount; the card does not wait for the reply.
  useEffect(() => {
    dispatch(completeNormalMission({ token, id: siteId }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Replaces the whole stack. Index 1 makes STAMP the current screen with HOME beneath it, so
  // going back from the album leads home and not to this card.
  const toStampAlbum = () =>
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: AppConstants.HOME }, { name: AppConstants.STAMP }],
      }),
    );

  return (
    <OceanView>
      <View style={styles.top} />
      <View style={styles.card} testID="mission-complete">
        <DefaultHeader3 style={styles.heading}>{translate('tour.congrats')}</DefaultHeader3>
        <DefaultHeader2>{translate('tour.stampSuccessMsg')}</DefaultHeader2>
        {characterImg !== undefined && (
          <Image
            source={characterImg}
            style={styles.character}
            resizeMode="contain"
            testID="complete-character"
          />
        )}
        <DefaultHeader3 style={styles.heading}>{characterName}</DefaultHeader3>
        <View style={styles.buttons}>
          <MainButtonContent
            name={translate('tour.bonusChallenge')}
            onPress={() => navigation.navigate(AppConstants.MISSION_BONUS, { id, characterName })}
          />
          <MainButtonContent
            type="border"
            name={`${translate('action.view')}${translate('stamp.title')}`}
            onPress={toStampAlbum}
          />
        </View>
      </View>
    </OceanView>
  );
}

/**
 * The buttons are pinned to the bottom of the card, outside the flow of its text, so the card
 * height has to leave room for them. The character takes both sides from the width scale, which
 * keeps its box square.
 */
const styles = StyleSheet.create({
  top: { height: metrics.getHeightFromDP(tall ? 8 : 4) },
  card: {
    width: metrics.getWidthFromDP(90),
    height: metrics.getHeightFromDP(tall ? 75 : 80),
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingHorizontal: metrics.mediumSize,
    paddingVertical: metrics.extraLargeSize,
  },
  heading: { textAlign: 'center', fontSize: metrics.h1, marginTop: metrics.extraLargeSize },
  character: {
    width: metrics.getWidthFromDP(tall ? 60 : 45),
    height: metrics.getWidthFromDP(tall ? 60 : 45),
  },
  buttons: {
    position: 'absolute',
    left: metrics.mediumSize,
    right: metrics.mediumSize,
    bottom: 20,
  },
});
