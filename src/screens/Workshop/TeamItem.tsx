/*
 * Draws one team as a pressable card and reports its id to the parent, which decides what is
 * selected and passes that back as a flag.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { DefaultHeader } from '../../components';
import type { Identifier, TeamInfo } from '../../state/workshop';
import { colors, metrics } from '../../theme';

export interface TeamItemProps {
  /**
   * Preferred on a press; team_id stands in when this is null or undefined, so a team with only
   * team_id 3 reports 3.
   */
  id?: Identifier;
  team_id?: Identifier;
  name: TeamInfo['name'];
  isSelected: boolean;
  /**
   * Receives undefined when the team has neither id, so the parent must handle that.
   */
  onSelectTeam: (teamId: Identifier | undefined) => void;
}

/** One team of the workshop on the team list. */
export default function TeamItem({ id, team_id, name, isSelected, onSelectTeam }: TeamItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onSelectTeam(id ?? team_id)}
      style={[styles.card, { backgroundColor: isSelected ? colors.focus : colors.white }]}
    >
      <View style={styles.row}>
        <DefaultHeader>{name ?? ''}</DefaultHeader>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    width: metrics.getWidthFromDP(90),
    minHeight: metrics.getHeightFromDP(10),
    borderRadius: 10,
    paddingHorizontal: metrics.mediumSize,
    paddingVertical: metrics.extraLargeSize,
    marginTop: metrics.largeSize,
  },
  row: { flexDirection: 'row', width: '100%', justifyContent: 'flex-start' },
});
