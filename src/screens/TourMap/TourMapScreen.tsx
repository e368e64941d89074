/*
 * Shows the tour's sites as pins and its paths as lines on a map, with a sliding panel that holds
 * either the chosen site's card or the overview of the path in focus. Paths, current site, login
 * and mission record come from the store; focus, chosen pin, card flag, map type and panel
 * position are local state. A pin press updates both, then moves the panel and the camera through
 * refs. The panel reports back where it came to rest, and that index decides whether the card may
 * show. Opening a site goes through the store first and then to a route.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { decode } from '@mapbox/polyline';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { DefaultHeader3, DefaultText, Icon } from '../../components';
import AppConstants from '../../constants';
import { PATH_DIRECTIONS, type SiteSpecies } from '../../content';
import { translate } from '../../i18n';
import type { MainStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alerts';
import { MapView, Marker, Polyline, type MapHandle, type Region } from '../../platform/map';
import { permissions } from '../../platform/permissions';
import { position } from '../../platform/position';
import type { SheetHandle } from '../../platform/sheet';
import { Creators as ToursCreators } from '../../state/tours';
import type { AppDispatch, AppState } from '../../state/store';
import { colors, mapStyle2, metrics } from '../../theme';
import MapPanel, { type SnapEvent } from './MapPanel';
import SiteListItem from './SiteListItem';
import SiteTimeline from './SiteTimeline';
import { markerImages, markerKey } from './markerImages';

export { markerImages, markerKey } from './markerImages';

// Read once, when the module loads.
const startWindow = Dimensions.get('window');

/**
 * The longitude span is scaled by the window's shape: a window 400 wide and 800 high gives 0.0511
 * * 2 * 2 = 0.2044. A later change of window size does not alter it.
 */
export const initLocation: Region = {
  latitude: 22.2414877,
  longitude: 113.9398554,
  latitudeDelta: 0.0511,
  longitudeDelta: 0.0511 * (startWindow.height / startWindow.width) * 2,
};

/**
 * Corners of the area the map is held to, passed as north-east first, then south-west.
 */
const NORTH_EAST = { latitude: 22.85, longitude: 114.42 };
const SOUTH_WEST = { latitude: 21.69, longitude: 113.77 };

/** The stored path lines, decoded once, in their stored order. */
const PATH_LINES = PATH_DIRECTIONS.map(entry => ({
  id: entry.id,
  color: entry.color,
  coordinates: decode(entry.routes[0].overview_polyline.points, 5).map(([latitude, longitude]) => ({
    latitude,
    longitude,
  })),
}));

/**
 * Two rules tie the state together: `pathId` counts from 1 and must match the path's place in
 * `paths`, and `showCallout` both asks for the card and limits how high the panel may go.
 */
export default function TourMapScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useDispatch<AppDispatch>();
  // The selector builds a new object at each run, so without `shallowEqual` unrelated store
  // changes would re-render the map. A missing token becomes '', which counts as a guest below.
  const { paths, site, token, record } = useSelector(
    (state: AppState) => ({
      paths: state.tours.paths,
      site: state.tours.site,
      token: state.profile.auth.token ?? '',
      record: state.mission.record,
    }),
    shallowEqual,
  );
  const [pathId, setPathId] = useState(1);
  const [markerId, setMarkerId] = useState(1);
  const [showCallout, setShowCallout] = useState(false);
  const [showEarth, setShowEarth] = useState(false);
  // Must start equal to the panel's own initial index, 1, as the screen hears of the position only
  // after a snap.
  const [panelIndex, setPanelIndex] = useState(1);
  const map = useRef<MapHandle | null>(null);
  const panel = useRef<SheetHandle | null>(null);

  // Runs once on mount, and nothing waits for it: the map is drawn whatever the answer is.
  useEffect(() => {
    requestLocationPermission();
  }, []);

  // Boundaries are set from the map's ready event, not from an effect, so that the call reaches a
  // map that can take it.
  const setMapConfig = useCallback(() => {
    map.current?.setMapBoundaries(NORTH_EAST, SOUTH_WEST);
  }, []);

  // The `?.` matters for late callers: a position that arrives after the screen has gone finds the
  // ref null and is dropped.
  const animateToLocation = useCallback((latitude: number, longitude: number) => {
    map.current?.animateCamera({ center: { latitude, longitude } }, { duration: 300 });
  }, []);

  // Whatever the error, a timeout or a refused permission, the user gets the same alert. The
  // camera moves only on success.
  const showMyLocation = () => {
    position.getCurrentPosition(
      fix => animateToLocation(fix.coords.latitude, fix.coords.longitude),
      () => showLocationAlert(),
      { enableHighAccuracy: false, timeout: 3000 },
    );
  };

  // Reads the `record` of the current render, so a completed mission changes the pin's picture on
  // the next one.
  const getMarkerPin = (forPath: number, siteId: number, forToken: string) =>
    markerImages[markerKey(forPath, siteId, forToken, record)];

  // Loads the site into the store before navigating, so the opened screen finds it there. An id of
  // 0 falls back to the stored site. Marker, path and card are left alone, so the map is unchanged
  // on return.
  const navigateToSite = (forPath: number, siteId: number, species?: SiteSpecies[]) => {
    dispatch(
      ToursCreators.getSiteDetails({
        pathId: forPath || site.path_id,
        siteId: siteId || site.id,
      }),
    );
    // A missing list and an empty one differ: undefined loads the site and stays on the map, while
    // [] goes on to SITE or INFO, depending on the token.
    if (!species) {
      return;
    }
    if (species.length > 0) {
      navigation.navigate(AppConstants.SITE_TAB);
    } else if (token) {
      navigation.navigate(AppConstants.SITE);
    } else {
      navigation.navigate(AppConstants.INFO);
    }
  };

  // The panel is sent to the middle because the card stays hidden at index 0. `panelIndex` is not
  // set here, so when the panel rested at the top the overview remains until the sheet reports
  // index 1.
  const onPressPin = (sitePath: number, siteId: number, latitude: number, longitude: number) => {
    setPathId(sitePath);
    setMarkerId(siteId);
    setShowCallout(true);
    panel.current?.snapTo(1);
    animateToLocation(latitude, longitude);
    dispatch(ToursCreators.getSiteDetails({ pathId: sitePath, siteId }));
  };

  // Keeps `pathId` and `markerId`, so the last pin stays large and the panel falls back to the
  // overview of its path.
  const onPressMap = () => {
    panel.current?.snapTo(2);
    setShowCallout(false);
  };

  // Sets the index at once instead of waiting for the snap event. Clearing the card flag also
  // lifts the height limit that would keep the panel from the top.
  const onPressTour = () => {
    panel.current?.snapTo(0);
    setPanelIndex(0);
    setShowCallout(false);
    setPathId(site.path_id);
  };

  const onSnapPanel = (event: SnapEvent) => setPanelIndex(event.nativeEvent.index);

  // Undefined when no path stands at that place, for instance with an empty list; the panel then
  // renders without content.
  const shownPath = paths[pathId - 1];
  // At index 0 the panel shows the overview even while a site is selected; at 1 and 2 the card
  // shows.
  const showCard = showCallout && panelIndex !== 0;

  return (
    <View style={styles.fill} testID="tour-map-screen">
      <MapView
        ref={handle => {
          // The callback is new at each render, so React clears the ref and sets it again on
          // updates, and passes null on unmount.
          map.current = handle;
        }}
        style={styles.fill}
        testID="tour-map"
        mapType={showEarth ? 'hybrid' : 'standard'}
        customMapStyle={mapStyle2}
        initialRegion={initLocation}
        minZoomLevel={10}
        showsUserLocation
        loadingEnabled
        onMapReady={setMapConfig}
        onPress={onPressMap}
      >
        {paths.flatMap(path =>
          path.sites.map(entry => {
            // Compares with the chosen marker, not with the stored site, so opening a site from
            // the list does not enlarge its pin.
            const size = entry.id === markerId ? 55 : 40;
            return (
              <Marker
                key={entry.id}
                testID={`site-pin-${entry.id}`}
                label={entry.name}
                coordinate={{ latitude: entry.latitude, longitude: entry.longitude }}
                image={getMarkerPin(entry.path_id, entry.id, token)}
                width={size}
                height={size}
                onPress={() => onPressPin(entry.path_id, entry.id, entry.latitude, entry.longitude)}
              />
            );
          }),
        )}
        {PATH_LINES.map(line => (
          <Polyline
            key={line.id}
            testID={`path-line-${line.id}`}
            coordinates={line.coordinates}
            strokeColor={line.color}
            strokeWidth={line.id === pathId ? 4 : 2}
          />
        ))}
      </MapView>
      <View style={styles.buttons} pointerEvents="box-none">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="location"
          style={styles.roundButton}
          onPress={showMyLocation}
          testID="location-button"
        >
          <Icon name="human-handsdown" size={26} color={colors.primary} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="earth"
          style={[styles.roundButton, styles.secondButton]}
          onPress={() => setShowEarth(shown => !shown)}
          testID="earth-button"
        >
          <Icon name="earth" size={26} color={colors.primary} />
        </TouchableOpacity>
      </View>
      <MapPanel
        setRef={handle => {
          // The panel calls this once, after mounting, and keeps the first function it was given,
          // so it must do no more than write to a ref.
          panel.current = handle;
        }}
        onSnapPanel={onSnapPanel}
        limitMaxY={showCallout}
      >
        {showCard ? (
          <SiteListItem
            {...site}
            missionData={record.find(entry => entry.id === site.id)}
            onPressSite={navigateToSite}
            onPressTour={onPressTour}
          />
        ) : shownPath ? (
          <View style={styles.overview} testID="path-overview">
            <DefaultHeader3>{shownPath.name}</DefaultHeader3>
            <View style={styles.countRow}>
              <Icon name="map-marker" color={colors.secondary} size={22} />
              <DefaultText testID="path-site-count">
                {`${shownPath.sites.length} ${translate('tour.siteCountable')}${translate('tour.sites')}`}
              </DefaultText>
            </View>
            <DefaultText>{shownPath.desc}</DefaultText>
            <ScrollView
              style={styles.list}
              showsVerticalScrollIndicator={false}
              testID="path-site-list"
            >
              <SiteTimeline
                data={shownPath.sites}
                color={shownPath.color}
                onPressSite={navigateToSite}
              />
            </ScrollView>
          </View>
        ) : null}
      </MapPanel>
    </View>
  );
}

/** Android asks for the fine position on entry; the answer is only written down. */
function requestLocationPermission() {
  // Leaves before anything is requested, so on iOS this screen makes no permission call of its
  // own.
  if (Platform.OS === 'ios') {
    return;
  }
  // Both outcomes are handled in the one `then`, so a failed request is logged and does not become
  // an unhandled rejection.
  permissions
    .request('location', {
      title: translate('tour.locationPermission'),
      message: translate('tour.locationMsg'),
      buttonNeutral: translate('action.askLater'),
      buttonPositive: translate('action.ok'),
    })
    .then(
      status => console.log(`[TourMap] location permission ${status}`),
      error => console.log(`[TourMap] location permission error ${String(error)}`),
    );
}

/**
 * Cancel has no handler and just closes the alert; Settings leads to the settings, where the user
 * can turn location on.
 */
function showLocationAlert() {
  showAlert(translate('tour.locatonAlertTitle'), translate('tour.locationAlertMsg'), [
    { text: translate('action.cancel'), style: 'cancel' },
    { text: translate('more.settings'), onPress: () => permissions.openSettings() },
  ]);
}

/**
 * The button column floats over the map, and its `box-none` lets touches between the buttons reach
 * the map. The overview's 2% margin comes on top of the panel content's own padding of 10.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { position: 'absolute', top: 15, right: 15 },
  roundButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  secondButton: { marginTop: 15 },
  overview: { marginHorizontal: '2%' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  list: { marginTop: metrics.getHeightFromDP(4) },
});
