/*
 * Shows the rules and the join form, and owns the player's presence in a workshop for as long as
 * it is mounted. On mount it listens to the socket, connects if needed and fetches the workshop;
 * `onWorkshopId` then announces and requests the join and opens the team list. Because the screen
 * stays mounted beneath the screens pushed on top of it, its cleanup is where team and workshop
 * are left. Handlers and cleanup read the store directly, as their values may have changed since
 * the effect ran.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { DefaultHeader3, DefaultText, MainButtonContent, OceanView } from '../../components';
import AppConstants from '../../constants';
import { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { Creators } from '../../state/workshop';
import type { AppDispatch, AppState } from '../../state/store';
import { colors, fonts, metrics } from '../../theme';
import FormModal from './FormModal';
import { listen, socket } from '../../api/socket';
import { getWorkshop, joinWorkshop, leaveTeam } from '../../api/workshop';

type Props = StackScreenProps<MainStackParamList, 'WORKSHOP'>;

/** The door to a live workshop: the rules, then a name (and password) to join with. */
export default function WorkshopScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Used for reading state inside callbacks, without redrawing the screen or restarting the
  // effects when the workshop changes.
  const store = useStore<AppState>();
  const storedWorkshopId = useSelector((state: AppState) => state.workshop.workshopId);
  const isLocked = useSelector((state: AppState) => state.workshop.isLocked);
  const [showNameModal, setShowNameModal] = useState(false);
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  // The id sent when no workshop is known. It stays 0, as no setter is taken.
  const [workshopId] = useState(0);
  const mounted = useRef(true);

  // `dispatch` and `store` keep their identity, so this runs once per mount and its cleanup means
  // leaving the workshop, not moving on to the team list.
  useEffect(() => {
    // Set again here because a cleanup sets it to false and the ref outlives a rerun of the
    // effect.
    mounted.current = true;
    // Tells a reconnection from a first connect. After disconnect, connect, disconnect, connect
    // the team is joined again twice; a lone connect sends nothing.
    let dropped = false;
    const stop = listen({
      connect: () => {
        console.log('socket Id', socket.id);
        console.log('socket connected?', socket.connected);
        // A server that restarted, or a drop too long to recover, has forgotten the socket's
        // team: join it again so the team's events reach this player once more.
        const { profile } = store.getState().workshop;
        // An empty `teamId` means no team has been joined, so there is nothing to restore.
        if (dropped && profile.teamId !== '') {
          console.log('emit joinTeam after reconnecting');
          socket.emit('joinTeam', profile.teamId, profile.id, profile.name);
        }
        dropped = false;
      },
      disconnect: () => {
        dropped = true;
      },
    });
    // Comes after `listen`, so the `connect` event of this very call is caught.
    if (!socket.connected) {
      socket.connect();
    }
    dispatch(getWorkshop());
    return () => {
      // The store as it is now, not as it was at mount.
      const { workshop } = store.getState();
      // Taken before the dispatches below, so the ids stay at hand even once the store has been
      // reset.
      const { profile } = workshop;
      if (profile.teamId !== '') {
        console.log('emit leaveTeam');
        // The team is left twice over, by socket message and by request; each carries the
        // workshop, team and member ids.
        socket.emit('leaveTeam', workshop.workshopId, profile.teamId, profile.id);
        dispatch(
          leaveTeam({
            workshopId: workshop.workshopId ?? 0,
            teamId: profile.teamId,
            memberId: profile.id,
          }),
        );
      }
      // With no workshop known there is nothing to leave, and the action is skipped.
      if (workshop.workshopId !== null) {
        dispatch(Creators.leaveWorkshop());
      }
      // Without this, each visit would add another pair of handlers and a reconnection would send
      // `joinTeam` several times.
      stop();
      mounted.current = false;
    };
  }, [dispatch, store]);

  // Back from the team list while no workshop is known: one may have opened in the meantime.
  useEffect(() => {
    // The first focus comes from opening the screen, when the mount effect already fetches. Only a
    // focus after a blur may fetch again, and only while the id is still null.
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (left && store.getState().workshop.workshopId === null) {
        dispatch(getWorkshop());
      }
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [dispatch, navigation, store]);

  const onWorkshopId = async () => {
    // `??` falls back only when the stored id is null or undefined: a stored 4 gives 4, none gives
    // 0, which the server then answers.
    const id = storedWorkshopId ?? workshopId;
    socket.emit('joinWorkshop', id);
    // The password goes along only while the workshop is locked, so text left in a field that is
    // no longer shown is not sent. The outcome is not looked at here: a refusal too leads to the
    // team list, which shows it.
    await dispatch(joinWorkshop({ workshopId: id, name, password: isLocked ? password : '' }));
    // A player who left the workshop while the join was on its way stays where they went.
    if (!mounted.current) {
      return;
    }
    // Closed before moving on, so a player who comes back finds the rules and not an open form.
    setShowNameModal(false);
    navigation.navigate(AppConstants.CREATE_TEAM);
  };

  return (
    <OceanView>
      <View style={styles.top} />
      <View style={styles.card}>
        <DefaultHeader3 style={styles.heading}>{translate('workshop.howToPlay')}</DefaultHeader3>
        <DefaultText style={styles.rules}>
          {`- ${translate('workshop.rule1')}\n\n- ${translate('workshop.rule2')}`}
        </DefaultText>
        <View style={styles.cardButton}>
          <MainButtonContent
            name={translate('workshop.playerReady')}
            onPress={() => setShowNameModal(true)}
          />
        </View>
      </View>
      <FormModal
        visible={showNameModal}
        onClose={() => setShowNameModal(false)}
        backdropTestID="join-backdrop"
        title={translate('workshop.joinWorkshop')}
        titleStyle={styles.heading}
        startDisabled={name === ''}
        onStart={onWorkshopId}
      >
        <JoinField
          value={name}
          onChangeText={setName}
          placeholder={translate('workshop.playerName')}
          placeholderTextColor={colors.tertiary}
          autoComplete="name"
          textContentType="name"
          autoCorrect={false}
        />
        <DefaultText style={styles.hint}>{translate('workshop.nameMsg')}</DefaultText>
        {isLocked ? (
          <>
            <View style={styles.gap} />
            <JoinField
              value={password}
              onChangeText={setPassword}
              placeholder={translate('workshop.password')}
              placeholderTextColor={colors.tertiary}
              secureTextEntry
              autoComplete="password"
              textContentType="password"
              autoCorrect={false}
              autoCapitalize="none"
            />
            <DefaultText style={styles.hint}>{translate('workshop.passwordMsg')}</DefaultText>
          </>
        ) : null}
      </FormModal>
    </OceanView>
  );
}

/** A field of the join form; focused, its underline thickens in place of the browser's focus box. */
function JoinField({ onFocus, onBlur, ...input }: TextInputProps) {
  const [focused, setFocused] = useState(false);
  // `onFocus` and `onBlur` are taken out of the props, so the spread at the end cannot override
  // the handlers that track focus; the caller's own still run after them. A `style` passed in
  // would replace the field's.
  return (
    <TextInput
      style={[styles.field, focused && styles.fieldFocused]}
      onFocus={event => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={event => {
        setFocused(false);
        onBlur?.(event);
      }}
      {...input}
    />
  );
}

/**
 * `as const` keeps `'center'` a literal type; in a plain object it would widen to `string` and not
 * fit a style.
 */
const card = {
  width: metrics.getWidthFromDP(90),
  backgroundColor: colors.white,
  borderRadius: 10,
  paddingHorizontal: metrics.mediumSize,
  paddingVertical: metrics.extraLargeSize,
  alignItems: 'center' as const,
};

/**
 * The card's button is positioned absolutely and takes no space in the layout, so the bottom
 * margin of `rules` is what keeps room for it.
 */
const styles = StyleSheet.create({
  top: { height: metrics.getHeightFromDP(10) },
  card: { ...card, minHeight: metrics.getHeightFromDP(50) },
  heading: { fontSize: metrics.h1, textAlign: 'center', marginTop: metrics.extraLargeSize },
  rules: { marginTop: metrics.extraLargeSize, marginBottom: metrics.getHeightFromDP(10) },
  cardButton: {
    position: 'absolute',
    bottom: 20,
    left: metrics.mediumSize,
    right: metrics.mediumSize,
  },
  field: {
    width: '100%',
    color: colors.primary,
    fontFamily: fonts.regular,
    fontSize: metrics.largeSize,
    borderBottomWidth: 1,
    borderBottomColor: colors.card,
    paddingTop: 8,
    paddingBottom: 8,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // Underline and padding add up to the same height either way: the hint below stays put.
  fieldFocused: { borderBottomWidth: 2, borderBottomColor: colors.secondary, paddingBottom: 7 },
  hint: { alignSelf: 'flex-start', color: colors.tertiary, marginTop: 4 },
  gap: { height: metrics.getHeightFromDP(2) },
});
