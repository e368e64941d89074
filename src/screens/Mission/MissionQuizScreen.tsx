/*
 * Takes the user through one question in timed stages: a stored flag decides between a safety
 * warning and the character, a press on the bubble swaps the greeting for the question, and a
 * press on a choice colours it and, when it is right, opens the completion screen a moment later.
 * Every delay goes through one shared list of timers, which the mount effect clears on unmount, so
 * a pending stage cannot fire once the screen has gone. The question is copied from the route at
 * mount, while the greeting follows the language in the store.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import { DefaultText, Icon, MainButtonContent } from '../../components';
import AppConstants from '../../constants';
import type { ChoiceId, MissionQuestion, Picture, QuestionChoice } from '../../content/types';
import { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { CameraView } from '../../platform/camera';
import type { AppState } from '../../state/store';
import { colors, fonts, isEqualOrLargerThanIphoneX, metrics } from '../../theme';
import { getItem, setItem } from '../../utils/storage';
import dolphin from '../../../assets/images/AR-dolphin.png';
import { ANSWER_SIZE, answerSizeAfter } from './answerSize';
import FirstLineText from './FirstLineText';
import { greeting } from './greeting';

/**
 * Used twice on a first visit: once after the stored flag is read and again after the warning is
 * closed. The character then appears no sooner than 3000 ms after mount, against 1500 ms when the
 * warning is skipped.
 */
export const CHARACTER_DELAY_MS = 1500;
/**
 * Leaves the pressed card's colour in view before the completion screen covers it.
 */
export const ANSWER_DELAY_MS = 1000;

type Props = StackScreenProps<MainStackParamList, 'MISSION_CONTENT'>;

/**
 * Read once when the module loads, because the style sheet below is also built only once.
 */
const tall = isEqualOrLargerThanIphoneX();

/**
 * A missing question, or one whose choices are not an array, gives an empty list, so the answers
 * can be mapped without a check.
 */
function choicesOf(question: MissionQuestion | undefined): readonly QuestionChoice[] {
  return Array.isArray(question?.choices) ? question.choices : [];
}

/** The mission's question, asked by the site's character over the back camera's picture. */
export default function MissionQuizScreen({ route, navigation }: Props) {
  const param = route.params?.question;
  const language = useSelector((state: AppState) => state.profile.language);
  // The complete screen opens above this one: the camera goes as soon as the quiz is left.
  const isFocused = useIsFocused();

  const [showWarning, setShowWarning] = useState(false);
  const [isCameraActive, setIsCameraActive] = useState(true);
  // showCharacter sets this together with isCharacterReady: this one gates the picture, the other
  // gates the bubble, the question's picture and the answers.
  const [showAnimal, setShowAnimal] = useState(false);
  const [isCharacterReady, setIsCharacterReady] = useState(false);
  // 0 shows the greeting and 1 the question with its answers. The bubble is disabled from 1 on, so
  // the step stays there.
  const [order, setOrder] = useState(0);
  // Holds the last pressed choice only, so a new press takes the colour away from the card pressed
  // before.
  const [userAns, setUserAns] = useState<ChoiceId | ''>('');
  // One size shared by all the answers: a single tall one shrinks them together.
  const [chatSize, setChatSize] = useState(ANSWER_SIZE);

  // Copied once from the route.
  const [mission] = useState(() => ({
    missionId: param?.id ?? 0,
    characterName: param?.ar_name ?? '',
    characterImg: param?.img as Picture | undefined,
    siteName: param?.site_name ?? '',
    question: param?.question ?? '',
    answerId: param?.answer_id ?? '',
    choices: choicesOf(param),
    questionImg: param?.id === 6 ? param.question_img : undefined,
  }));

  // The array is only ever pushed to, never replaced. The effect's cleanup relies on that, since
  // it holds on to this same array.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Every delayed step must be started through here, or unmounting will not cancel it. The empty
  // dependency list keeps the function the same across renders, which in turn keeps the mount
  // effect from running again.
  const later = useCallback((run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  const showCharacter = useCallback(() => {
    setIsCharacterReady(true);
    setShowAnimal(true);
  }, []);

  // Switches the camera back on at the start because its own cleanup switches it off; a second run
  // of the effect would otherwise leave the screen black.
  useEffect(() => {
    let live = true;
    setIsCameraActive(true);
    getItem(AppConstants.AR_WARNING, 'true').then(stored => {
      // The read may finish after the cleanup has already cleared the timers. A timer started then
      // would have nothing left to cancel it.
      if (!live) {
        return;
      }
      later(() => {
        // An empty value counts as not yet warned, so anything but a stored text other than 'true'
        // leads to the warning.
        if (!stored || stored === 'true') {
          setShowWarning(true);
        } else {
          showCharacter();
        }
      }, CHARACTER_DELAY_MS);
    });
    // This is the list itself and not a snapshot, so timers added later by onHideWarning and
    // onAnswer are cleared as well.
    const pending = timers.current;
    return () => {
      live = false;
      pending.forEach(clearTimeout);
      // Turns the camera off.
      setIsCameraActive(false);
    };
  }, [later, showCharacter]);

  // Closes the warning, then brings the character in after the same delay as on a visit without
  // it. The write is not waited for; the stored 'false' sends the next mount straight to the
  // character.
  const onHideWarning = useCallback(() => {
    setShowWarning(false);
    later(showCharacter, CHARACTER_DELAY_MS);
    setItem(AppConstants.AR_WARNING, 'false');
  }, [later, showCharacter]);

  // Colours the card at once and judges it after the delay. The timer compares the id it was
  // started with, not userAns, so a later press does not change its verdict. A wrong answer only
  // keeps its colour, and the user may press another card.
  const onAnswer = useCallback(
    (id: ChoiceId) => {
      setUserAns(id);
      later(() => {
        if (id === mission.answerId) {
          navigation.navigate(AppConstants.MISSION_COMPLETE, {
            id: mission.missionId as MainStackParamList['MISSION_COMPLETE']['id'],
            characterName: mission.characterName,
            characterImg: mission.characterImg,
          });
        }
      }, ANSWER_DELAY_MS);
    },
    [later, mission, navigation],
  );

  const onAnswerFirstLine = useCallback((height: number | undefined) => {
    setChatSize(size => answerSizeAfter(size, height));
  }, []);

  // The greeting is built on each render and so follows a language change; the question keeps the
  // text copied at mount.
  const chatText =
    order === 0 ? greeting(language, mission.characterName, mission.siteName) : mission.question;

  // Drawn inside the camera view, over the live picture.
  const overlays = (
    <>
      {showAnimal && mission.characterImg !== undefined && (
        <Image
          source={mission.characterImg}
          style={styles.character}
          resizeMode="contain"
          testID="quiz-character"
        />
      )}
      {isCharacterReady && (
        <TouchableOpacity
          accessibilityRole="button"
          testID="quiz-bubble"
          disabled={order >= 1}
          onPress={() => setOrder(step => step + 1)}
          style={[styles.bubble, order === 0 ? styles.bubbleLow : styles.bubbleHigh]}
        >
          <Text style={styles.chat} testID="quiz-chat">
            {chatText}
          </Text>
          <View style={styles.caret}>
            <Icon name="menu-down" size={35} color={colors.secondary} />
          </View>
        </TouchableOpacity>
      )}
      {isCharacterReady && order === 1 && mission.questionImg !== undefined && (
        <Image
          source={mission.questionImg}
          style={styles.questionPicture}
          resizeMode="contain"
          testID="question-picture"
        />
      )}
      {isCharacterReady && order === 1 && (
        <View style={styles.answers} testID="quiz-answers">
          {mission.choices.map((choice, index) => (
            <Pressable
              key={choice.id}
              accessibilityRole="button"
              testID={`answer-${choice.id}`}
              onPress={() => onAnswer(choice.id)}
              style={[
                styles.answer,
                index % 2 === 0 && styles.answerLeft,
                { backgroundColor: answerColour(choice.id, userAns, mission.answerId) },
              ]}
            >
              <FirstLineText
                style={[styles.answerText, { fontSize: chatSize }]}
                onFirstLine={onAnswerFirstLine}
                testID={`answer-text-${choice.id}`}
              >
                {choice.text}
              </FirstLineText>
            </Pressable>
          ))}
        </View>
      )}
      <SafetyWarning visible={showWarning} onHide={onHideWarning} />
    </>
  );

  // Losing focus only pauses the camera view through isActive, while isCameraActive removes it
  // together with the overlays it carries. The overlays are passed twice so that they appear with
  // or without camera access.
  return (
    <View style={styles.screen} testID="mission-quiz">
      {isCameraActive && (
        <CameraView
          isActive={isFocused}
          style={styles.camera}
          testID="quiz-camera"
          // Without camera access the quiz goes on over the black screen.
          notAuthorizedView={<View style={styles.camera}>{overlays}</View>}
        >
          {overlays}
        </CameraView>
      )}
    </View>
  );
}

/** A pressed card shows whether it was right; the others keep the card colour. */
export function answerColour(id: string, userAns: string, answerId: string): string {
  // With 'b' as the answer and 'a' pressed, 'a' turns incorrect while 'b' and 'c' both stay plain,
  // so a wrong press does not give the right card away.
  if (id !== userAns) {
    return colors.card;
  }
  return id === answerId ? colors.correct : colors.incorrect;
}

function SafetyWarning({ visible, onHide }: { visible: boolean; onHide: () => void }) {
  if (!visible) {
    return null;
  }
  // The backdrop and the button both close the warning. The card is a Pressable without a handler
  // so that it takes the touches landing on it; as a plain view it would let them through to the
  // backdrop and close.
  return (
    <Pressable style={styles.warningBackdrop} onPress={onHide} testID="ar-warning-backdrop">
      <Pressable style={styles.warningCard} testID="ar-warning">
        <Image source={dolphin} style={styles.dolphin} resizeMode="contain" />
        <DefaultText style={styles.warningTitle}>{translate('camera.warning')}</DefaultText>
        <DefaultText style={styles.warningText}>{translate('camera.parentReminder')}</DefaultText>
        <View style={styles.warningButton}>
          <MainButtonContent name={translate('action.gotIt')} onPress={onHide} />
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * The bubble moves up once the question shows because the answers take its former place at the
 * bottom, so bubbleLow and the answers share the offsets 8 and 5. answerLeft drops the right
 * margin of even-indexed cards: two cards in a row are then 10 apart instead of 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  camera: { flex: 1 },
  character: {
    position: 'absolute',
    top: metrics.getWidthFromDP(10),
    alignSelf: 'center',
    width: metrics.getWidthFromDP(60),
    height: metrics.getWidthFromDP(60),
  },
  bubble: {
    position: 'absolute',
    alignSelf: 'center',
    width: metrics.getWidthFromDP(95),
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 30,
    paddingBottom: 40,
    paddingHorizontal: 25,
  },
  bubbleLow: { bottom: metrics.getWidthFromDP(tall ? 8 : 5) },
  bubbleHigh: { bottom: metrics.getWidthFromDP(tall ? 60 : 55) },
  chat: { fontFamily: fonts.regular, fontSize: metrics.extraLargeSize, color: colors.primary },
  caret: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  questionPicture: {
    position: 'absolute',
    top: metrics.getHeightFromDP(2),
    left: metrics.getHeightFromDP(2),
    width: metrics.getWidthFromDP(91),
    height: metrics.getWidthFromDP(50),
  },
  answers: {
    position: 'absolute',
    bottom: metrics.getWidthFromDP(tall ? 8 : 5),
    left: 0,
    right: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  answer: {
    width: metrics.getWidthFromDP(45),
    height: metrics.getWidthFromDP(tall ? 23 : 21),
    borderRadius: 12,
    marginHorizontal: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  answerLeft: { marginRight: 0 },
  answerText: { fontFamily: fonts.regular, color: colors.primary, textAlign: 'center' },
  warningBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: metrics.getWidthFromDP(5),
  },
  warningCard: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 30,
    paddingHorizontal: 25,
    alignItems: 'center',
  },
  dolphin: { width: 100, height: 100 },
  // As wide as the card, like the other main buttons: the card centres its other pieces.
  warningButton: { alignSelf: 'stretch' },
  warningTitle: {
    fontFamily: fonts.bold,
    textAlign: 'center',
    fontSize: metrics.largeSize,
    marginVertical: metrics.smallSize,
  },
  warningText: {
    textAlign: 'center',
    fontSize: metrics.mediumSize,
    lineHeight: 20,
    marginBottom: metrics.largeSize,
  },
});
