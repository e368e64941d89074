/*
 * Runs one player's side of a live quiz: socket events and button presses change the workshop
 * slice or a small round record, and the render picks the waiting card, question box or question
 * card from that record's flags. A board number opens the question box, a received question swaps
 * it for the question card with its timer, and time-up swaps the timer for a badge. The leader's
 * vote decides the verdict, and it may arrive before or after time-up, so the check can run from
 * the timer, from a vote or from a leader change. Because the socket handlers are registered in
 * the mount effect, they read the round through a ref and the slice through the store, not through
 * values captured by a render.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { ButtonText, Icon, OceanView, Title, type IconName } from '../../components';
import type { QuestionChoice } from '../../content';
import { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { appState as appStateService, hardwareBack, type AppStatus } from '../../platform/os';
import { Creators, type Identifier } from '../../state/workshop';
import type { AppDispatch, AppState } from '../../state/store';
import { colors, isEqualOrLargerThanIphoneX, metrics } from '../../theme';
import AnswerButton from './AnswerButton';
import { toastKey } from './feedback';
import { checkAnswer, checkAtTimeUp, type Check } from './gameRules';
import GameTeamItem from './GameTeamItem';
import QuestionButton from './QuestionButton';
import { listen, socket } from '../../api/socket';
import { useVotes } from './useVotes';
import Timer from './Timer';
import { postLeaderAnswer, retrieveAnswerRecord } from '../../api/workshop';

type Props = StackScreenProps<MainStackParamList, 'GAME'>;

/**
 * Covers only the drawing: the socket handlers are registered in the same effect that starts this
 * delay, so a board number arriving 300 ms after mount is already applied when the loading text
 * goes.
 */
export const LOADING_MS = 1000;

/** What the screen itself holds of the round; handlers registered once read it through a ref. */
interface Round {
  loading: boolean;
  showWaiting: boolean;
  showQuestionBox: boolean;
  /**
   * Set at time-up and cleared by the next board number. It swaps the timer for the badge and lets
   * a late leader vote or a leader change trigger a check.
   */
  isOver: boolean;
  /**
   * True once a vote flagged as the leader's was counted before time-up, or once a verdict was
   * applied. While it is false after time-up, a leader change can still lead to a check.
   */
  withLeaderAns: boolean;
  /**
   * Null means no verdict yet, which the badge shows as time's up, not as incorrect.
   */
  isCorrect: boolean | null;
  choice: string;
  choiceId: string;
}

const initialRound: Round = {
  loading: true,
  showWaiting: true,
  showQuestionBox: false,
  isOver: false,
  withLeaderAns: false,
  isCorrect: null,
  choice: '',
  choiceId: '',
};

/**
 * Compares ids as strings, so 7 and '7' match. A missing id matches nothing, not even another
 * missing id, so two absent values never count as the same person or team.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Lets 0 and a string such as 'A3' through, but stops NaN, infinities, null and objects. The leave
 * handler also uses it to screen a member id.
 */
const isBoardNumber = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** The team quiz of a live workshop: one question per scanned game board. */
export default function GameScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const workshopId = useSelector((state: AppState) => state.workshop.workshopId);
  const profile = useSelector((state: AppState) => state.workshop.profile);
  const teams = useSelector((state: AppState) => state.workshop.teams);
  const myTeamLeader = useSelector((state: AppState) => state.workshop.myTeamLeader);
  const { myTeam, myTeamAnswer } = useVotes();
  const currentQuestion = useSelector((state: AppState) => state.workshop.currentQuestion);
  const errorMsg = useSelector((state: AppState) => state.workshop.errorMsg);

  // A copy is needed because update writes into this object in place; sharing initialRound would
  // carry one game's flags into the next mount.
  const round = useRef<Round>({ ...initialRound });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The ref is written before the redraw is requested, so code that runs straight afterwards, such
  // as a socket handler, already sees the new values. Its identity never changes, which keeps the
  // mount effect from running again.
  const update = useCallback((patch: Partial<Round>) => {
    Object.assign(round.current, patch);
    redraw();
  }, []);

  // Reads the slice at call time, so a call made just after a dispatch sees that dispatch's
  // result, while the selector values above date from the last render.
  const workshop = useCallback(() => store.getState().workshop, [store]);

  /** Applies a check of the team's answer: a toast, or the verdict for every member alike. */
  const apply = useCallback(
    (check: Check) => {
      // A toast leaves withLeaderAns as it was, so a later leader change can check again. A
      // verdict sets it and ends those retries. Any other kind changes nothing.
      if (check.kind === 'toast') {
        toastKey(check.key);
      } else if (check.kind === 'verdict') {
        update({ isCorrect: check.isCorrect, withLeaderAns: true });
      }
    },
    [update],
  );

  const onCheckAnswer = useCallback(() => {
    const { currentQuestion: question, myTeam: team, myTeamLeader: leader } = workshop();
    apply(checkAnswer(question, team, leader));
  }, [apply, workshop]);

  // Clears the previous board's votes, pick and verdict together. Showing the box also takes the
  // question card off the screen, so the next question mounts a new Timer.
  const getBoardQuestion = useCallback(() => {
    dispatch(Creators.resetTeamAnswer());
    update({
      showWaiting: false,
      showQuestionBox: true,
      isOver: false,
      withLeaderAns: false,
      isCorrect: null,
      choice: '',
      choiceId: '',
    });
  }, [dispatch, update]);

  // Mount: the title, the first second's loading text, the app-state and back handlers, and the
  // eight socket handlers.
  useEffect(() => {
    const mounted = workshop();
    // Taken once at mount, so board events keep asking for this workshop's answer record even if
    // the slice's id changes later.
    const mountedWorkshopId = mounted.workshopId;
    if (mounted.profile.teamId !== '') {
      const own = mounted.teams.find(team => sameId(team.id, mounted.profile.teamId));
      navigation.setParams({ title: own?.name ?? '' });
    }
    const loadingTimer = setTimeout(() => update({ loading: false }), LOADING_MS);

    let lastAppState: AppStatus = appStateService.current();
    const appStateSubscription = appStateService.addListener(next => {
      // Only the step out of 'active' counts: going active, inactive, background calls connect
      // once, at the first step.
      if (lastAppState === 'active' && (next === 'inactive' || next === 'background')) {
        console.log('App is in background!');
        socket.connect();
      }
      lastAppState = next;
    });
    // The game is left only through its alerts.
    const backSubscription = hardwareBack.addListener(() => true);

    const stop = listen({
      joinTeam: (allTeamInfo: unknown) => {
        console.log('[socket] joinTeam', allTeamInfo);
        dispatch(Creators.updateAllTeams({ allTeamInfo }));
      },
      receiveBoardLocation: (no: unknown) => {
        console.log('[socket] receiveBoardLocation', no);
        if (!isBoardNumber(no)) {
          return;
        }
        dispatch(Creators.changeQuestionSet({ no }));
        dispatch(retrieveAnswerRecord(mountedWorkshopId, no));
        getBoardQuestion();
      },
      receiveQuestion: (questionId: unknown) => {
        console.log('[socket] receiveQuestion', questionId);
        // The id received is only logged. With both flags off, the question card appears with
        // whatever question the slice holds as current.
        update({ showQuestionBox: false, showWaiting: false });
      },
      receiveAns: (answer: unknown) => {
        console.log('[socket] receiveAns', answer);
        // Kept to compare by identity after the dispatch: an unchanged slice object means that the
        // vote was not counted.
        const before = workshop();
        dispatch(Creators.addTeamAnswer(answer));
        // A vote the slice did not count (another team's, or a malformed one) decides nothing.
        if (workshop() === before) {
          return;
        }
        const flagged = (answer as { isLeader?: unknown }).isLeader === true;
        const leader = workshop().myTeamLeader;
        // A vote sent before its voter's lead had reached the voter still counts as the leader's.
        const fromLeader =
          flagged || (leader !== null && sameId((answer as { id?: unknown }).id, leader.member_id));
        // Say the leader's member_id is 12 and a vote comes with id '12' but no flag. After
        // time-up it counts as the leader's and runs the check; before time-up it only joins the
        // team's answers, and withLeaderAns stays false.
        if (fromLeader && round.current.isOver) {
          // After time-up only a verdict marks the leader's vote as known, so a leader change
          // that arrives next can still give it.
          console.log('Times up before leader ans');
          onCheckAnswer();
        } else if (flagged) {
          update({ withLeaderAns: true });
        }
      },
      updatedLeader: (leaderInfo: unknown) => {
        console.log('[socket] updatedLeader', leaderInfo);
        const before = workshop();
        dispatch(Creators.updateTeamLeader({ leaderInfo }));
        if (workshop() === before) {
          return;
        }
        // Without the withLeaderAns test, a change of leader after the verdict would judge the
        // same question again.
        if (round.current.isOver && !round.current.withLeaderAns) {
          console.log('Check ans after leader change');
          onCheckAnswer();
        }
      },
      notifyLeaveTeam: (leaveId: unknown) => {
        console.log('[socket] notifyLeaveTeam', leaveId);
        dispatch(Creators.updateAllTeams({ leaveId }));
        // The profile id is compared after the slice has dropped the leaver. Other members'
        // departures only update the teams; the player's own removal raises the alert that leads
        // out.
        if (isBoardNumber(leaveId) && sameId(leaveId, workshop().profile.id)) {
          showAlert(translate('workshop.userRemoveMsg'), '', [
            { text: 'OK', onPress: () => navigation.popToTop() },
          ]);
        }
      },
      gameOver: () => {
        console.log('[socket] gameOver');
        update({ showWaiting: true });
      },
      disconnect: (reason: unknown) => {
        console.log('[socket] disconnect', reason);
        // Redrawn so that the team card shows the offline mark.
        redraw();
      },
    });

    // Also runs if a dependency changes identity, which would restart the loading timer and
    // register every handler anew; the callbacks are memoised to prevent that.
    return () => {
      clearTimeout(loadingTimer);
      backSubscription.remove();
      appStateSubscription.remove();
      stop();
    };
  }, [dispatch, getBoardQuestion, navigation, onCheckAnswer, update, workshop]);

  // The out-of-questions toast, once per change to it.
  const lastError = useRef(errorMsg);
  // The ref starts from the message present at mount, so an old out-of-questions error does not
  // toast on entry. Since other messages are recorded too, the toast returns if the error clears
  // and comes back.
  useEffect(() => {
    if (errorMsg !== lastError.current && errorMsg === 'workshop.outOfQuestion') {
      toastKey('workshop.outOfQuestion');
    }
    lastError.current = errorMsg;
  }, [errorMsg]);

  // The leader's camera button follows the lead.
  useEffect(() => {
    navigation.setParams({ showCameraIcon: profile.isLeader });
  }, [navigation, profile.isLeader]);

  // A team renamed while the game runs renames the header.
  useEffect(() => {
    // A team list without the player's team leaves the present title in place.
    const own = teams.find(team => sameId(team.id, workshop().profile.teamId));
    if (own) {
      navigation.setParams({ title: own.name ?? '' });
    }
  }, [navigation, teams, workshop]);

  const emitTimer = (running: boolean) => {
    const { workshopId: id, profile: player } = workshop();
    socket.emit('timerChange', id, player.teamId, player.id, running);
  };

  const onTimeStart = () => emitTimer(true);

  const onTimesUp = () => {
    emitTimer(false);
    // isOver is set before the check, so if the check gives no verdict, a leader vote or leader
    // change arriving later still finds the round over and checks again.
    update({ isOver: true });
    const { currentQuestion: question, myTeam: team, myTeamLeader: leader } = workshop();
    apply(checkAtTimeUp(question, team, leader));
  };

  const onSelectChoice = (choice: QuestionChoice) => {
    const { workshopId: id, profile: player, currentQuestion: question } = workshop();
    // Recorded locally before the emit, so the buttons lock at once without waiting for the
    // server. The vote itself is not added to the team's answers here; that happens in receiveAns.
    update({ choice: choice.text, choiceId: choice.id });
    socket.emit('submitAns', id, player.teamId, {
      id: player.id,
      name: player.name,
      choice: choice.text,
      choiceId: choice.id,
      isLeader: player.isLeader,
    });
    // Only the leader's answer is posted to the workshop API, and only when there is a current
    // question to supply the board and question ids.
    if (player.isLeader && question) {
      dispatch(postLeaderAnswer(id, question.board_no, question.id, player.id as Identifier));
    }
  };

  const onPressQuestionBox = () => {
    socket.emit('startQuestion', workshopId, profile.teamId, currentQuestion?.id ?? 1);
  };

  // Handlers that keep their identity across redraws, so the pieces a vote does not change are
  // not drawn again.
  const latest = useRef({ onTimeStart, onTimesUp, onSelectChoice, onPressQuestionBox });
  // Refreshed on each render, so the fixed callbacks below call functions holding the latest
  // values.
  latest.current = { onTimeStart, onTimesUp, onSelectChoice, onPressQuestionBox };
  const timeStarted = useCallback(() => latest.current.onTimeStart(), []);
  const timeUp = useCallback(() => latest.current.onTimesUp(), []);
  const questionBoxPressed = useCallback(() => latest.current.onPressQuestionBox(), []);
  // One press handler per choice, kept until the question changes. A vote redraws the screen but
  // leaves these functions the same.
  const choicePressed = useMemo(
    () =>
      new Map(
        (currentQuestion?.choices ?? []).map(option => [
          option.id,
          () => latest.current.onSelectChoice(option),
        ]),
      ),
    [currentQuestion],
  );

  const { loading, showWaiting, showQuestionBox, isOver, withLeaderAns, isCorrect, choice } =
    round.current;

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render, loading or not.
  if (loading) {
    return (
      <OceanView style={styles.centred}>
        <Title>{`${translate('workshop.loadingMsg')}…`}</Title>
      </OceanView>
    );
  }

  const renderJudge = () => {
    if (!isOver) {
      return <Timer onTimeStart={timeStarted} onTimesUp={timeUp} />;
    }
    const badge = verdictBadge(isCorrect);
    return (
      <View style={[styles.badge, { backgroundColor: badge.colour }]} testID="verdict">
        <Icon name={badge.icon} size={22} color={colors.white} />
        <ButtonText color={colors.white} style={styles.badgeText} testID="verdict-text">
          {translate(badge.key)}
        </ButtonText>
      </View>
    );
  };

  // A member's buttons lock after a pick or at time-up, whichever is first. A leader's lock only
  // after a pick, so a leader who has not chosen when the timer ends can still answer and, through
  // receiveAns, bring the check that gives the team its verdict.
  return (
    <OceanView>
      <View style={styles.column}>
        {showWaiting ? (
          <View style={[styles.card, styles.clearCard]} testID="waiting-card">
            <Title style={styles.centredText}>{translate('workshop.inProgress')}</Title>
          </View>
        ) : null}
        {showQuestionBox ? (
          <View style={[styles.card, styles.clearCard]}>
            <QuestionButton question={currentQuestion} onPress={questionBoxPressed} />
          </View>
        ) : null}
        {!showQuestionBox && !showWaiting && currentQuestion ? (
          <View style={[styles.card, styles.questionCard]} testID="question-card">
            {renderJudge()}
            <Title style={styles.question}>{currentQuestion.question}</Title>
            <ScrollView contentContainerStyle={styles.choices}>
              {currentQuestion.choices.map(option => (
                <AnswerButton
                  key={option.id}
                  id={option.id}
                  name={option.text}
                  onPress={choicePressed.get(option.id) ?? (() => onSelectChoice(option))}
                  isSelected={option.text === choice}
                  disabled={profile.isLeader ? choice !== '' : choice !== '' || isOver}
                  noOfSelected={myTeamAnswer[option.id]}
                  noOfPlayers={myTeam.length}
                  isOver={isOver}
                  withLeaderAns={withLeaderAns}
                  isCorrect={option.id === currentQuestion.answer_id}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        <GameTeamItem
          members={myTeam}
          leader={myTeamLeader}
          profile={profile}
          socketConnected={socket.connected}
        />
      </View>
    </OceanView>
  );
}

function verdictBadge(isCorrect: boolean | null): {
  colour: string;
  icon: IconName;
  key: 'workshop.timesUp' | 'workshop.correct' | 'workshop.incorrect';
} {
  // Strict comparison keeps null apart from false, so a round without a verdict falls through to
  // the time's up badge below.
  if (isCorrect === true) {
    return { colour: colors.correct, icon: 'check', key: 'workshop.correct' };
  }
  if (isCorrect === false) {
    return { colour: colors.incorrect, icon: 'close', key: 'workshop.incorrect' };
  }
  return { colour: colors.accent, icon: 'timer', key: 'workshop.timesUp' };
}

/**
 * Worked out once, when the module loads, so a later change of window size does not reach it. The
 * three cards share this height, so swapping one for another does not shift the team item beneath.
 */
const cardHeight = metrics.getHeightFromDP(isEqualOrLargerThanIphoneX() ? 55 : 62);

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  column: { alignItems: 'center', paddingTop: metrics.extraLargeSize },
  card: {
    width: metrics.getWidthFromDP(90),
    height: cardHeight,
    borderRadius: 10,
    paddingHorizontal: metrics.mediumSize,
    paddingVertical: metrics.extraLargeSize,
  },
  clearCard: {
    backgroundColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionCard: { backgroundColor: colors.white, alignItems: 'center' },
  question: { textAlign: 'center', marginTop: metrics.mediumSize },
  choices: { alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    width: metrics.getWidthFromDP(35),
    height: metrics.getHeightFromDP(5),
  },
  badgeText: { marginLeft: 6 },
});
