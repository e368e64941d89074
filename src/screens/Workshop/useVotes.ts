import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { AppState } from '../../state/store';

type Votes = Pick<AppState['workshop'], 'myTeam' | 'myTeamAnswer'>;

const votesOf = (state: AppState): Votes => ({
  myTeam: state.workshop.myTeam,
  myTeamAnswer: state.workshop.myTeamAnswer,
});

/**
 * The own team and its vote counts, drawn at most twice a frame: a change shows at once, and the
 * changes that follow it within the frame show together at its end. A class voting at once sends
 * hundreds of votes a second, far more than a phone can draw one by one.
 */
export function useVotes(): Votes {
  const store = useStore<AppState>();
  const [votes, setVotes] = useState(() => votesOf(store.getState()));
  useEffect(() => {
    let shown = votesOf(store.getState());
    setVotes(shown);
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let waiting = false;
    const show = () => {
      const next = votesOf(store.getState());
      if (next.myTeam !== shown.myTeam || next.myTeamAnswer !== shown.myTeamAnswer) {
        shown = next;
        setVotes(next);
      }
    };
    const unsubscribe = store.subscribe(() => {
      if (frame === null) {
        show();
        frame = requestAnimationFrame(() => {
          frame = null;
          if (waiting) {
            waiting = false;
            show();
          }
        });
      } else {
        waiting = true;
      }
    });
    return () => {
      unsubscribe();
      if (frame !== null) {
        cancelAnimationFrame(frame);
      }
    };
  }, [store]);
  return votes;
}
