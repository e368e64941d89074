import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  DefaultHeader,
  DefaultHeader2,
  Icon,
  MainButtonContent,
  OceanView,
} from '../../components';
import AppConstants from '../../constants';
import { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { Creators, type Identifier } from '../../state/workshop';
import type { AppDispatch, AppState } from '../../state/store';
import { colors, metrics } from '../../theme';
import { messageText } from './feedback';
import { preloadGameScreen } from './gameRoute';
import { listen, socket } from '../../api/socket';
import TeamItem from './TeamItem';
import { joinTeam, leaveTeam } from '../../api/workshop';

type Props = StackScreenProps<MainStackParamList, 'CREATE_TEAM'>;

/**
 * Compares ids as text, so 2 matches "2". A missing first id matches nothing, which keeps two
 * absent ids from counting as the same team.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && String(a) === String(b);

/** The workshop's teams: the player picks one and joins the game. */
export default function TeamChoiceScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const loading = useSelector((state: AppState) => state.workshop.loading);
  const errorMsg = useSelector((state: AppState) => state.workshop.errorMsg);
  const teams = useSelector((state: AppState) => state.workshop.teams);
  const [teamId, setTeamId] = useState<Identifier>('');
  // When every workshop screen closes at once, the entry screen may reset the slice first.
  const storedWorkshopId = useSelector((state: AppState) => state.workshop.workshopId);
  const joinedWorkshop = useRef(storedWorkshopId);
  if (storedWorkshopId !== null) {
    joinedWorkshop.current = storedWorkshopId;
  }

  // The game must be listening when the server names the team's leader, a moment after the join.
  useEffect(() => {
    preloadGameScreen();
  }, []);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Stays mounted beneath the game, so these two handlers serve the whole game.
  useEffect(() => {
    const stop = listen({
      updateTeamName: (list: unknown) => {
        console.log('[socket] updateTeamName', list);
        dispatch(Creators.updateTeamName(list));
      },
      closeWorkshop: () => {
        showAlert(translate('workshop.closeMsg'), '', [
          { text: 'OK', onPress: () => navigation.popToTop() },
        ]);
      },
    });
    return () => {
      socket.emit('leaveWorkshop', store.getState().workshop.workshopId ?? joinedWorkshop.current);
      stop();
    };
  }, [dispatch, navigation, store]);

  const onConfirmTeam = async () => {
    const { workshopId, profile } = store.getState().workshop;
    const chosenTeam = teamId;
    const joining = { workshopId: workshopId ?? 0, teamId: chosenTeam, memberId: profile.id };
    const joined = dispatch(joinTeam(joining));
    socket.emit('joinTeam', chosenTeam, profile.id, profile.name);
    const chosen = teams.find(team => sameId(team.id, chosenTeam));
    navigation.navigate(AppConstants.GAME, { title: chosen?.name ?? '' });
    await joined;
    // Only a team join that took gives the player a team; every workshop screen may have closed
    // in the meantime, which leaves nothing to undo here.
    if (!mounted.current || sameId(store.getState().workshop.profile.teamId, chosenTeam)) {
      return;
    }
    // The socket's join has already placed the player, perhaps as the team's leader: leave as
    // leaving the workshop does, so the team is not left with a leader who is not there.
    console.log('emit leaveTeam');
    socket.emit('leaveTeam', joining.workshopId, chosenTeam, profile.id);
    dispatch(leaveTeam(joining));
    showAlert(translate('error.joinTeamFail'), translate('error.tryAgain'), [
      { text: 'OK', onPress: () => navigation.popTo(AppConstants.CREATE_TEAM) },
    ]);
  };

  // The error view says why there is nothing to choose from: after a failed team join the teams
  // stay, and so does Join.
  const showError = !loading && errorMsg !== '' && teams.length === 0;
  return (
    <View style={styles.screen}>
      <OceanView>
        {loading ? <ActivityIndicator size="large" color={colors.primary} /> : null}
        {showError ? (
          <View style={styles.error} testID="team-error">
            <Icon name="earth-off" size={160} color={colors.primary} style={styles.errorIcon} />
            <DefaultHeader2 style={styles.centred}>{messageText(errorMsg)}</DefaultHeader2>
            <DefaultHeader style={styles.centred}>{translate('error.tryAgain')}</DefaultHeader>
          </View>
        ) : null}
        <ScrollView
          showsVerticalScrollIndicator={false}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        >
          {teams.map((team, index) => (
            <TeamItem
              key={`${String(team.id ?? team.team_id)}-${index}`}
              id={team.id}
              team_id={team.team_id}
              name={team.name}
              isSelected={team.id !== undefined && sameId(team.id, teamId)}
              onSelectTeam={chosen => setTeamId(chosen ?? '')}
            />
          ))}
        </ScrollView>
      </OceanView>
      {!showError ? (
        <View style={styles.join}>
          <MainButtonContent
            name={translate('action.join')}
            disabled={teamId === ''}
            onPress={onConfirmTeam}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The Join button floats over the list, and the list's bottom padding of 100 lets the last team
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  error: {
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 50,
    width: metrics.getWidthFromDP(90),
  },
  errorIcon: { marginBottom: 25 },
  centred: { textAlign: 'center' },
  list: { width: metrics.width, height: '100%' },
  listContent: { alignItems: 'center', paddingBottom: 100 },
  join: {
    position: 'absolute',
    bottom: metrics.getHeightFromDP(2),
    width: metrics.getWidthFromDP(90),
  },
});
