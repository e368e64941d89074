import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { splash } from '../../platform/splash';

/** Stands in for a screen that is not built yet; it says which route it is. */
export default function TemporaryScreen() {
  const route = useRoute();
  useEffect(() => splash.hide(), []);
  return (
    <View style={styles.fill} testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
