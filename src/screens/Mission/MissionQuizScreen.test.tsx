/*
 * Drives the quiz from the safety warning through the character's greeting to the question and its
 * answers, and checks the answer text size and the camera along the way. Fake timers stand in for
 * the delays, so tests step to the exact millisecond with `wait()`. The stored warning flag
 * chooses the starting point: "false" skips the warning, anything else shows it. `reachQuestion()`
 * takes the skipping route for tests that only care about the answers. Storage and camera fakes
 * are shared between tests and reset before each one.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MISSION_QUESTIONS } from '../../content';
import type { MissionQuestion } from '../../content/types';
import { setLocale } from '../../i18n';
import { cameraFake } from '../../platform/camera/fake';
import { storageFake } from '../../platform/storage/fake';
import { colors } from '../../theme';
import { STORAGE_PREFIX } from '../../utils/storage';
import { MEMBER, createTestStore, renderScreen } from '../../testing/renderScreen';
import { ANSWER_SIZE, SMALLER_ANSWER_SIZE, answerSizeAfter } from './answerSize';
import { greeting } from './greeting';
import MissionQuizScreen from './MissionQuizScreen';

jest.spyOn(console, 'log').mockImplementation(() => {});

const WARNING_KEY = `${STORAGE_PREFIX}ar-warning`;
const question = MISSION_QUESTIONS.find(entry => entry.id === 5) as MissionQuestion;
/**
 * Taken from the content instead of written out, so it stays a wrong answer if the choices or the
 * right answer change.
 */
const wrong = question.choices.find(choice => choice.id !== question.answer_id)!.id;

function show(asked: MissionQuestion = question, language = 'en') {
  return renderScreen('MISSION_CONTENT', MissionQuizScreen, {
    store: createTestStore({ auth: MEMBER, profile: { language } }),
    below: ['TOUR'],
    params: { question: asked },
  });
}

/**
 * Advancing inside `act` lets the state changes made by the timers render before the next
 * assertion.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Mount with the warning already acknowledged, then the greeting and the question. */
async function reachQuestion(asked: MissionQuestion = question) {
  storageFake.entries.set(WARNING_KEY, 'false');
  const shown = show(asked);
  // Lets the storage read settle before the clock moves, since the delay that follows depends on
  // what was read.
  await act(async () => {});
  await wait(1500);
  fireEvent.press(screen.getByTestId('quiz-bubble'));
  return shown;
}

/**
 * The style may be one object or an array holding nested arrays. Merging from left to right lets a
 * later background colour win, as it does on screen.
 */
function cardColour(id: string) {
  const style = screen.getByTestId(`answer-${id}`).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).backgroundColor;
}

beforeEach(() => {
  // Must come before any render, so that the timers the screen starts are fake ones.
  jest.useFakeTimers();
  setLocale('en');
  storageFake.reset();
  cameraFake.reset();
});
afterEach(() => {
  // Leftover timers run while the fake clock is still installed and inside `act`, so they don't
  // fire into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('safety warning', () => {
  test('its button spans the card instead of shrinking to its label', async () => {
    show();
    await act(async () => {});
    await wait(1500);
    const card = screen.getByTestId('ar-warning');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ alignItems: 'center' });
    // Between the card, which centres its pieces, and the label, some box must stretch.
    const chain: { props: { style?: unknown } }[] = [];
    // Climbs from the label to the card and gathers the boxes between them. The card itself is
    // left out, because its own centring is what one of those boxes must override.
    for (let node = screen.getByText('OK').parent; node && node !== card; node = node.parent) {
      chain.push(node);
    }
    const stretched = chain.map(
      node => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.alignSelf,
    );
    expect(stretched).toContain('stretch');
  });

  test.each([
    ['nothing is stored', undefined],
    ['"true" is stored', 'true'],
  ])('shows 1500 ms after mount when %s, and is silenced by its button', async (_case, stored) => {
    if (stored !== undefined) {
      storageFake.entries.set(WARNING_KEY, stored);
    }
    show();
    await act(async () => {});
    // 1499 ms shows nothing and one more millisecond shows the warning, which pins the delay to
    // exactly 1500 ms.
    await wait(1499);
    expect(screen.queryByTestId('ar-warning')).toBeNull();
    await wait(1);
    expect(screen.getByText('Warning')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByTestId('ar-warning')).toBeNull();
    expect(storageFake.entries.get(WARNING_KEY)).toBe('false');
    // Dismissing the warning starts a new wait: the bubble is absent right after the press, and
    // the character is there 1500 ms later.
    expect(screen.queryByTestId('quiz-bubble')).toBeNull();
    await wait(1500);
    expect(screen.getByTestId('quiz-character')).toBeTruthy();
    expect(screen.getByTestId('quiz-chat')).toHaveTextContent(
      greeting('en', question.ar_name, question.site_name),
      { exact: true },
    );
  });

  it('is acknowledged by a tap on its backdrop too', async () => {
    show();
    await act(async () => {});
    await wait(1500);
    await act(async () => fireEvent.press(screen.getByTestId('ar-warning-backdrop')));
    expect(storageFake.entries.get(WARNING_KEY)).toBe('false');
  });

  it('stays away once "false" is stored: the character comes 1500 ms after mount', async () => {
    storageFake.entries.set(WARNING_KEY, 'false');
    show();
    await act(async () => {});
    await wait(1500);
    expect(screen.queryByTestId('ar-warning')).toBeNull();
    expect(screen.getByTestId('quiz-character')).toBeTruthy();
  });

  it('shows when the stored value cannot be read', async () => {
    storageFake.entries.set(WARNING_KEY, 'false');
    // With "false" stored, a successful read would skip the warning. Its appearance therefore
    // shows that a failed read counts as not yet acknowledged.
    storageFake.fail('getItem');
    show();
    await act(async () => {});
    await wait(1500);
    expect(screen.getByTestId('ar-warning')).toBeTruthy();
  });
});

describe('greeting', () => {
  // Languages other than the two with a text give an empty greeting instead of falling back to
  // English.
  test.each([
    [
      'en',
      'Hello, I am Mo, welcome to Cove. Please answer my question about Cove to win a sticker.',
    ],
    [
      'zh',
      '你好，我是Mo，歡迎來到Cove。 接下來，我會問一條有關Cove的問題。答中會獲得貼紙作為獎勵。',
    ],
    ['', ''],
    ['fr', ''],
  ])('in language %p reads %p', (language, text) => {
    expect(greeting(language, 'Mo', 'Cove')).toBe(text);
  });

  it('follows the profile language and gives way to the question, which stops the dialogue', async () => {
    storageFake.entries.set(WARNING_KEY, 'false');
    show(question, '');
    await act(async () => {});
    await wait(1500);
    expect(screen.getByTestId('quiz-chat').props.children).toBe('');
    expect(screen.queryByTestId('quiz-answers')).toBeNull();
    fireEvent.press(screen.getByTestId('quiz-bubble'));
    expect(screen.getByTestId('quiz-chat')).toHaveTextContent(question.question, { exact: true });
    // A second press must change nothing: the first one already moved from the greeting to the
    // question, and there is no further step.
    fireEvent.press(screen.getByTestId('quiz-bubble'));
    expect(screen.getByTestId('quiz-chat')).toHaveTextContent(question.question, { exact: true });
    expect(screen.getByTestId('quiz-answers').children).toHaveLength(question.choices.length);
  });
});

describe('answers', () => {
  it('a wrong answer only colours its card; the right one leads on 1000 ms after its press', async () => {
    const { navigation } = await reachQuestion();
    fireEvent.press(screen.getByTestId(`answer-${wrong}`));
    expect(cardColour(wrong)).toBe(colors.incorrect);
    expect(cardColour(question.answer_id)).toBe(colors.card);
    // Five times the delay after a right answer, so a wrong one that led on would have been
    // caught.
    await wait(5000);
    expect(navigation.getCurrentRoute()?.name).toBe('MISSION_CONTENT');

    fireEvent.press(screen.getByTestId(`answer-${question.answer_id}`));
    expect(cardColour(question.answer_id)).toBe(colors.correct);
    // Only the latest press is coloured, so the earlier wrong card returns to its plain colour.
    expect(cardColour(wrong)).toBe(colors.card);
    await wait(999);
    expect(navigation.getCurrentRoute()?.name).toBe('MISSION_CONTENT');
    await wait(1);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'MISSION_COMPLETE',
      params: { id: question.id, characterName: question.ar_name, characterImg: question.img },
    });
  });

  it('a right answer leads on even when a wrong one is pressed after it', async () => {
    const { navigation } = await reachQuestion();
    fireEvent.press(screen.getByTestId(`answer-${question.answer_id}`));
    await wait(500);
    fireEvent.press(screen.getByTestId(`answer-${wrong}`));
    // 500 ms before the wrong press and 500 ms after it make 1000 ms since the right one. Reaching
    // the next screen now shows that the wrong press neither cancelled nor restarted the delay.
    await wait(500);
    expect(navigation.getCurrentRoute()?.name).toBe('MISSION_COMPLETE');
  });

  it('a question whose answer is none of its choices never leads on', async () => {
    // The cast gets past the type, which doesn't allow an answer outside the choices.
    const broken = { ...question, answer_id: 'E' as MissionQuestion['answer_id'] };
    const { navigation } = await reachQuestion(broken);
    for (const choice of question.choices) {
      fireEvent.press(screen.getByTestId(`answer-${choice.id}`));
      expect(cardColour(choice.id)).toBe(colors.incorrect);
    }
    await wait(2000);
    expect(navigation.getCurrentRoute()?.name).toBe('MISSION_CONTENT');
  });

  test.each([
    [6, true],
    [5, false],
  ])('mission %p shows the question picture at step 1: %p', async (id, shown) => {
    const asked = MISSION_QUESTIONS.find(entry => entry.id === id) as MissionQuestion;
    storageFake.entries.set(WARNING_KEY, 'false');
    show(asked);
    await act(async () => {});
    await wait(1500);
    // Before the bubble is pressed the picture is absent for both missions, so the later check
    // really tests the move to the question.
    expect(screen.queryByTestId('question-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('quiz-bubble'));
    expect(screen.queryByTestId('question-picture') !== null).toBe(shown);
  });
});

describe('answer size', () => {
  // The limit lies at 20, which still keeps the full size: 20 stays and 20.5 shrinks. An unknown
  // height changes nothing.
  test.each([
    ['no first line', undefined, ANSWER_SIZE],
    ['a first line 19 high', 19, ANSWER_SIZE],
    ['a first line 20 high', 20, ANSWER_SIZE],
    ['a first line 20.5 high', 20.5, SMALLER_ANSWER_SIZE],
    ['a first line 27 high', 27, SMALLER_ANSWER_SIZE],
  ])('%s leaves the answers at size %p', (_case, height, size) => {
    expect(answerSizeAfter(ANSWER_SIZE, height)).toBe(size);
  });

  // A height of 12 is well under the limit, yet the size stays small. If it could grow back, the
  // text might switch between the two sizes with every layout.
  it('never grows back once smaller', () => {
    expect(answerSizeAfter(SMALLER_ANSWER_SIZE, 12)).toBe(SMALLER_ANSWER_SIZE);
  });

  it('one answer laid out with a tall first line makes all of them smaller, for good', async () => {
    await reachQuestion();
    const sizes = () =>
      question.choices.map(
        choice =>
          StyleSheet.flatten(screen.getByTestId(`answer-text-${choice.id}`).props.style).fontSize,
      );
    // Imitates the native layout event for one answer. Both lines get the same height, though only
    // the first one matters.
    const layOut = (index: number, height: number) =>
      fireEvent(screen.getByTestId(`answer-text-${question.choices[index].id}`), 'textLayout', {
        nativeEvent: { lines: [{ height }, { height }] },
      });
    expect(SMALLER_ANSWER_SIZE).toBeLessThan(ANSWER_SIZE);
    expect(sizes()).toEqual(question.choices.map(() => ANSWER_SIZE));
    // Traced in order: 18 on the first answer changes nothing, 24 on the third shrinks every
    // answer, and 15 on that same answer doesn't restore them.
    layOut(0, 18);
    expect(sizes()).toEqual(question.choices.map(() => ANSWER_SIZE));
    layOut(2, 24);
    expect(sizes()).toEqual(question.choices.map(() => SMALLER_ANSWER_SIZE));
    layOut(2, 15);
    expect(sizes()).toEqual(question.choices.map(() => SMALLER_ANSWER_SIZE));
  });
});

describe('camera', () => {
  it('shows the live picture while the quiz is open and lets it go when it closes', async () => {
    const { unmount } = show();
    expect(cameraFake.isActive).toBe(true);
    unmount();
    expect(cameraFake.mountedViews).toBe(0);
  });

  it('lets the camera go once the complete screen opens above the quiz', async () => {
    await reachQuestion();
    expect(cameraFake.isActive).toBe(true);
    fireEvent.press(screen.getByTestId(`answer-${question.answer_id}`));
    await wait(1000);
    // Looks at `isActive` instead of the number of mounted views, because a screen covered by
    // another can stay mounted while its camera has to stop.
    expect(cameraFake.isActive).toBe(false);
  });

  it('keeps the quiz going without camera access', async () => {
    // Access is refused before the render, so the quiz has to reach its answers without ever
    // having had a live picture.
    cameraFake.setAccess('blocked');
    await reachQuestion();
    expect(screen.getByTestId('quiz-answers')).toBeTruthy();
  });
});
