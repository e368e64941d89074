/*
 * Renders the workshop's answer button, question box and team card one at a time with fixed props,
 * without a store, navigation or server. Tables of cases drive the first three groups, and each
 * row's first column names its test. The answer button's width and colour rules are also called
 * directly as functions, and for the width the same expected number is then checked on the drawn
 * bar.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { colors, metrics } from '../../theme';
import AnswerButton, { barWidth, stateColour } from './AnswerButton';
import GameTeamItem from './GameTeamItem';
import QuestionButton from './QuestionButton';
import { WORKSHOP_QUESTIONS } from '../../content';

/**
 * The width of a full bar, taken from the theme's metrics so that the expected widths follow the
 * test device's screen size.
 */
const BOX = metrics.getWidthFromDP(80);

describe('vote bar', () => {
  // Columns are votes, players, width and right-hand radius. 2 of 4 gives half of BOX; 6 of 4
  // would give one and a half, so it is capped at BOX. A team of 0 must give 0 and not the result
  // of a division by zero.
  test.each<[string, number | undefined, number, number, number]>([
    ['2 of 4 fills half, square at the right', 2, 4, BOX / 2, 0],
    ['4 of 4 fills the box, rounded at the right', 4, 4, BOX, 24],
    ['no votes in a team of none draws nothing', undefined, 0, 0, 0],
    ['more votes than members stays within the box', 6, 4, BOX, 24],
    ['no count yet draws nothing', undefined, 3, 0, 0],
  ])('%s', (_case, votes, players, width, rightRadius) => {
    expect(barWidth(votes, players)).toBeCloseTo(width);
    render(
      <AnswerButton
        id="A"
        name="Zonation"
        onPress={() => {}}
        disabled={false}
        isSelected={false}
        isCorrect={false}
        noOfSelected={votes}
        noOfPlayers={players}
        isOver={false}
        withLeaderAns={false}
      />,
    );
    expect(screen.getByTestId('bar-A')).toHaveStyle({
      width: expect.closeTo(width, 5),
      borderTopRightRadius: rightRadius,
      borderBottomRightRadius: rightRadius,
    });
    // The reported value is the raw count: 6 votes of 4 read as 6 although the bar is capped, and
    // a missing count reads as 0.
    expect(screen.getByTestId('bar-A').props['aria-valuenow']).toBe(votes ?? 0);
    expect(screen.getByText('A) Zonation')).toBeTruthy();
  });
});

describe('choice colour', () => {
  // The flags are isOver, withLeaderAns, isCorrect and isSelected, in that order. The first two
  // rows keep the plain card colour, so nothing is given away before the verdict; after it, a
  // wrong choice is marked only when it is the player's own.
  test.each<[string, boolean, boolean, boolean, boolean, string]>([
    ['before time-up, the own right choice', false, false, true, true, colors.card],
    ['time up, leader vote unknown, own wrong choice', true, false, false, true, colors.card],
    ['after the verdict, the right choice', true, true, true, false, colors.correct],
    ['after the verdict, the own right choice', true, true, true, true, colors.correct],
    ['after the verdict, the own wrong choice', true, true, false, true, colors.incorrect],
    ['after the verdict, another wrong choice', true, true, false, false, colors.card],
  ])('%s', (_case, isOver, withLeaderAns, isCorrect, isSelected, colour) => {
    expect(stateColour({ isOver, withLeaderAns, isCorrect, isSelected })).toBe(colour);
  });
});

describe('question box', () => {
  test.each<[string, unknown, string]>([
    ['a question of board 28', WORKSHOP_QUESTIONS[28][0], '28'],
    ['no question', null, ''],
  ])('%s shows %p', (_case, question, label) => {
    render(<QuestionButton question={question as never} onPress={() => {}} />);
    // Without `exact` the empty label would match any text, and the "no question" case could not
    // fail.
    expect(screen.getByTestId('question-box-board')).toHaveTextContent(label, { exact: true });
  });
});

describe('team card', () => {
  // Cy's row carries two different ids, 13 and 99, so the leader test below can tell which of them
  // is matched.
  const members = [
    { team_id: 2, member_id: 11, name: 'Mei', choice: 'x', choiceId: 'B' },
    { team_id: 2, member_id: 12, name: 'Bo', choice: '', choiceId: '' },
    { team_id: 2, id: 13, member_id: 99, name: 'Cy' },
  ];
  const profile = { id: 11, teamId: 2, name: 'Mei', isLeader: false };

  it('crowns the leader, matched by a row id before its member id, and shows votes', () => {
    render(
      <GameTeamItem
        members={members}
        leader={{ team_id: 2, member_id: 13 }}
        profile={profile}
        socketConnected
      />,
    );
    expect(screen.getByTestId('member-leader')).toHaveTextContent('Cy');
    // The vote is shown by its choiceId, "B", not by its choice text, "x". Bo's empty vote leaves
    // the bare name, since getByText matches the whole text.
    expect(screen.getByText('Mei: B')).toBeTruthy();
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(screen.queryByTestId('offline-mark')).toBeNull();
  });

  // Also covers a card with no members and no leader.
  it('marks the socket offline', () => {
    render(<GameTeamItem members={[]} leader={null} profile={profile} socketConnected={false} />);
    expect(screen.getByTestId('offline-mark')).toBeTruthy();
  });
});
