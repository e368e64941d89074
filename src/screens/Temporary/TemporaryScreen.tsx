import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { splash } from '../../platform/splash';
import { colors } from '../../theme';

export interface TemporaryScreenProps {
  /** The screen this one stands in for. */
  screenName?: string;
}

/** Stands in for a screen that is not built yet; it says which route and screen it is. */
export default function TemporaryScreen({ screenName }: TemporaryScreenProps) {
  const route = useRoute();
  useEffect(() => splash.hide(), []);
  return (
    <View style={styles.fill} testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
      {screenName ? <Text>{screenName}</Text> : null}
    </View>
  );
}

/** A stand-in component for the screen `screenName`, until that screen is built. */
export function standIn(screenName: string) {
  function StandIn() {
    return <TemporaryScreen screenName={screenName} />;
  }
  StandIn.displayName = `StandIn(${screenName})`;
  return StandIn;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
