/*
 * Draws the team card from its props alone: one row per member with leader and vote marks, plus an
 * offline mark when the socket is down. The card reduces each member to plain strings and
 * booleans, which lets the memoised rows skip redraws when their own values stay the same.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components';
import type { PlayerProfile, TeamLeader, TeamMemberRow } from '../../state/workshop';
import { colors, fonts, isEqualOrLargerThanIphoneX, metrics } from '../../theme';

export interface GameTeamItemProps {
  members: readonly TeamMemberRow[];
  /**
   * Null while there is no leader, in which case no row gets a crown.
   */
  leader: TeamLeader | TeamMemberRow | null;
  profile: PlayerProfile;
  socketConnected: boolean;
}

/**
 * Ids are compared as strings, so 7 equals '7', and a missing id never matches.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

interface MemberRowProps {
  name: string;
  /** The letter of the member's vote; null before the member has voted. */
  choiceId: string | null;
  /**
   * Takes precedence over isPlayer for the icon: a player who leads sees the crown. Either flag
   * makes the name bold.
   */
  isLeader: boolean;
  isPlayer: boolean;
}

// Drawn again only when its own member changes: a vote redraws one row, not the team.
const MemberRow = memo(function Row({ name, choiceId, isLeader, isPlayer }: MemberRowProps) {
  // A name 'P1' with choiceId 'B' reads "P1: B"; with null it is just "P1".
  return (
    <View style={styles.row}>
      {isLeader ? (
        <Icon name="crown" size={22} color={colors.accent} />
      ) : (
        <Icon
          name="account-circle"
          size={16}
          color={isPlayer ? colors.secondary : colors.tertiary}
        />
      )}
      <Text
        testID={isLeader ? 'member-leader' : 'member'}
        style={[styles.name, { fontFamily: isLeader || isPlayer ? fonts.bold : fonts.regular }]}
      >
        {choiceId === null ? name : `${name}: ${choiceId}`}
      </Text>
    </View>
  );
});

/** The own team's members, the leader crowned, each with the letter of their vote. */
function GameTeamItem({ members, leader, profile, socketConnected }: GameTeamItemProps) {
  // A member counts as voted only when choice is a non-empty string; a vote without a choiceId
  // still shows the colon. The index in the key keeps rows distinct even if two members share an
  // id.
  return (
    <View style={styles.card} testID="team-card">
      {!socketConnected ? (
        <View style={styles.offline} testID="offline-mark">
          <Icon name="alert-circle-outline" size={22} color={colors.primary} />
        </View>
      ) : null}
      <ScrollView>
        {members.map((member, index) => (
          <MemberRow
            key={`${String(member.member_id ?? member.id)}-${index}`}
            name={String(member.name ?? '')}
            choiceId={
              typeof member.choice === 'string' && member.choice !== ''
                ? String(member.choiceId ?? '')
                : null
            }
            isLeader={leader !== null && sameId(member.id ?? member.member_id, leader.member_id)}
            isPlayer={sameId(member.member_id, profile.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: metrics.getWidthFromDP(90),
    height: metrics.getHeightFromDP(isEqualOrLargerThanIphoneX() ? 26 : 21),
    backgroundColor: colors.light,
    borderRadius: 10,
    paddingHorizontal: metrics.mediumSize,
    paddingVertical: metrics.extraLargeSize,
    marginTop: metrics.largeSize,
  },
  offline: { position: 'absolute', top: 0, right: 5, zIndex: 1 },
  row: { flexDirection: 'row', width: '100%', alignItems: 'center', marginBottom: 5 },
  name: { color: colors.tertiary, fontSize: metrics.mediumSize, marginLeft: 8 },
});

/**
 * Shallow comparison is enough for the offline mark, because socketConnected arrives as a boolean
 * that differs after a disconnect.
 */
export default memo(GameTeamItem);
