import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components';
import type { PlayerProfile, TeamLeader, TeamMemberRow } from '../../state/workshop';
import { colors, fonts, isEqualOrLargerThanIphoneX, metrics } from '../../theme';

export interface GameTeamItemProps {
  members: readonly TeamMemberRow[];
  leader: TeamLeader | TeamMemberRow | null;
  profile: PlayerProfile;
  socketConnected: boolean;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The own team's members, the leader crowned, each with the letter of their vote. */
export default function GameTeamItem({
  members,
  leader,
  profile,
  socketConnected,
}: GameTeamItemProps) {
  return (
    <View style={styles.card} testID="team-card">
      {!socketConnected ? (
        <View style={styles.offline} testID="offline-mark">
          <Icon name="alert-circle-outline" size={22} color={colors.primary} />
        </View>
      ) : null}
      <ScrollView>
        {members.map((member, index) => {
          const isLeader =
            leader !== null && sameId(member.id ?? member.member_id, leader.member_id);
          const isPlayer = sameId(member.member_id, profile.id);
          const voted = typeof member.choice === 'string' && member.choice !== '';
          return (
            <View key={`${String(member.member_id ?? member.id)}-${index}`} style={styles.row}>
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
                style={[
                  styles.name,
                  { fontFamily: isLeader || isPlayer ? fonts.bold : fonts.regular },
                ]}
              >
                {`${String(member.name ?? '')}${voted ? `: ${String(member.choiceId ?? '')}` : ''}`}
              </Text>
            </View>
          );
        })}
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
