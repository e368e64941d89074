import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';
import { deviceStore } from '../platform/storage';
import { endProfileEntryWrites, persistStorage, restorableFields } from './persistence';
import { PROFILE_ACTIONS, profileInitialState, profileReducer, profileRestorers } from './profile';
import type { ProfileState } from './profile';
import { toursReducer } from './tours';
import { workshopReducer } from './workshop';
import { missionReducer } from './mission';

const PROFILE_LEFT_OUT = ['loading', 'error', 'message', 'auth', 'loggedIn'] as const;

export const profilePersistConfig: PersistConfig<ProfileState> = {
  key: 'profile',
  storage: persistStorage,
  blacklist: [...PROFILE_LEFT_OUT],
  // Never give up waiting for a slow device store: a restore that timed out would be followed by a
  // write of the initial profile over the stored one.
  timeout: 0,
  stateReconciler: (inbound, _original, reduced) => ({
    ...reduced,
    ...restorableFields(inbound, profileInitialState, PROFILE_LEFT_OUT),
  }),
};

const sliceReducers = combineReducers({
  profile: persistReducer(profilePersistConfig, profileReducer),
  tours: toursReducer,
  workshop: workshopReducer,
  mission: missionReducer,
});

export type RootState = ReturnType<typeof sliceReducers>;

export const PERSISTED_ENTRIES = ['persist:root', 'persist:profile'] as const;

function removePersistedEntries() {
  PERSISTED_ENTRIES.forEach(entry => {
    deviceStore.removeItem(entry).catch((error: unknown) => {
      console.log(
        `[persist] removing ${entry} failed`,
        error instanceof Error ? error.message : '',
      );
    });
  });
}

const appReducer: Reducer<RootState, UnknownAction, Partial<RootState> | undefined> = (
  state,
  action,
) => {
  if (action.type === PROFILE_ACTIONS.LOGOUT) {
    // Everything but the loaded paths starts again; the stored copies go with it.
    state = state ? { tours: state.tours } : undefined;
    // The profile's own entry stays away for the rest of the run, also when a write of it was
    // queued just before; the root entry gets the reset state again after the removal.
    endProfileEntryWrites();
    removePersistedEntries();
  }
  return sliceReducers(state, action);
};

export const rootPersistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: persistStorage,
  blacklist: ['tours', 'workshop', 'mission'],
  timeout: 0,
  stateReconciler: (inbound, _original, reduced) => {
    const stored = (inbound as { profile?: unknown } | undefined)?.profile;
    return {
      ...reduced,
      // The profile's own persistence bookkeeping stays as the running reducer set it.
      profile: {
        ...reduced.profile,
        ...restorableFields(stored, profileInitialState, [], profileRestorers),
      },
    };
  },
};

export const rootReducer = persistReducer(rootPersistConfig, appReducer);
