import { applyMiddleware, createStore, type Middleware } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { persistStore } from 'redux-persist';
import type { UnknownAction } from 'redux';
import { rootReducer, type RootState } from './rootReducer';

/**
 * Logs each plain action by its type alone: payloads and state carry passwords and tokens.
 * Asynchronous actions never reach it; the thunk middleware runs them first.
 */
export const actionTypeLogger: Middleware = () => next => action => {
  if (typeof action === 'object' && action !== null && 'type' in action) {
    console.log(`[action] ${String((action as { type: unknown }).type)}`);
  }
  return next(action);
};

export const store = createStore(rootReducer, undefined, applyMiddleware(thunk, actionTypeLogger));

export const persistor = persistStore(store);

export type AppState = RootState;
export type AppDispatch = ThunkDispatch<AppState, undefined, UnknownAction>;
export type AppThunk<Result = void> = (dispatch: AppDispatch, getState: () => AppState) => Result;
