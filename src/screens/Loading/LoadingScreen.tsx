/*
 * Shows the ocean background while the app starts up. On mount it hands three dispatch-bound
 * action creators to bootstrapAsync and, without waiting for that to finish, configures push and
 * initialises it. It renders nothing from the store and does no navigation itself.
 */
import React, { useEffect } from 'react';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { bootstrapAsync, type BootstrapActions } from '../../app/bootstrap';
import OceanView from '../../components/OceanView';
import { buildConfig } from '../../platform/config';
import { InFocusDisplay, push } from '../../platform/push';
import { ProfileCreators } from '../../state/profile';
import { ToursCreators } from '../../state/tours';
import { MissionCreators } from '../../state/mission';

type Props = BootstrapActions;

export function LoadingScreen(props: Props) {
  useEffect(() => {
    // A failed start is logged and goes no further; a rejection may carry something other than an
    // Error, hence the test.
    bootstrapAsync(props).catch((error: unknown) => {
      console.log('[bootstrap] failed', error instanceof Error ? error.message : error);
    });
    // The display mode and location sharing are set before init. With autoPrompt off, asking for
    // permission is left to HomeScreen.
    push.setInFocusDisplaying(InFocusDisplay.Notification);
    push.setLocationShared(false);
    push.init(buildConfig.ONESIGNAL_APP_ID, { autoPrompt: false });
    // Runs once per mount, with the constructors bound at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <OceanView testID="loading-screen" />;
}

const mapDispatchToProps = (dispatch: Dispatch): Props =>
  bindActionCreators(
    {
      updateAppLanguage: ProfileCreators.updateAppLanguage,
      requestAllPaths: ToursCreators.requestAllPaths,
      requestAllQuestions: MissionCreators.requestAllQuestions,
    },
    dispatch,
  );

export default connect(null, mapDispatchToProps)(LoadingScreen);
