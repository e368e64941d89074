// The browser's map: Leaflet without tiles, over a picture of the island's coast drawn at build
// time (Google's tiles cannot be reached here). Sea beyond the picture is the map's own background.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import React, {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import coastHybrid from '../../../assets/map/coast-hybrid.jpg';
import coastStandard from '../../../assets/map/coast.png';
import { position, type PositionFix } from '../position/index.web';
import { COAST_PICTURE } from './coastPicture';
import type {
  CircleComponent,
  CircleHandle,
  CircleProps,
  MapHandle,
  MapType,
  MapViewComponent,
  MapViewProps,
  MarkerProps,
  PolylineProps,
  Region,
} from './types';

export type * from './types';

const MapContext = createContext<L.Map | null>(null);

/** The address of a picture that the bundler packaged. */
function pictureUrl(source: ImageSourcePropType | string): string {
  if (typeof source === 'string') {
    return source;
  }
  if (source && typeof source === 'object' && 'uri' in source && source.uri) {
    return source.uri;
  }
  return String(source);
}

const PICTURE_BOUNDS = L.latLngBounds(
  [COAST_PICTURE.south, COAST_PICTURE.west],
  [COAST_PICTURE.north, COAST_PICTURE.east],
);

const BASES: Record<MapType, { url: string; sea: string }> = {
  standard: { url: pictureUrl(coastStandard), sea: COAST_PICTURE.sea },
  hybrid: { url: pictureUrl(coastHybrid), sea: COAST_PICTURE.hybridSea },
};

function regionBounds(region: Region): L.LatLngBounds {
  return L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );
}

export const MapView: MapViewComponent = forwardRef<MapHandle, MapViewProps>(function MapViewImpl(
  {
    style,
    testID,
    initialRegion,
    mapType = 'standard',
    minZoomLevel,
    showsUserLocation = false,
    loadingEnabled = false,
    scrollEnabled = true,
    zoomEnabled = true,
    onMapReady,
    onPress,
    children,
  },
  ref,
) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const [loaded, setLoaded] = useState(false);
  const handlers = useRef({ onMapReady, onPress });
  handlers.current = { onMapReady, onPress };
  const firstRegion = useRef(initialRegion);

  useEffect(() => {
    const element = container.current;
    if (!element) {
      return undefined;
    }
    const created = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 0.5,
      wheelPxPerZoomLevel: 120,
      maxZoom: 20,
      // The camera may go to the edge of the boundaries, as on the phone.
      maxBoundsViscosity: 1,
    });
    created.on('click', event => {
      handlers.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    });
    // The view may be laid out after the map is made, and again on every resize: the camera is
    // placed once the view has a size, and the map follows each new size.
    let placed = false;
    const place = () => {
      if (element.clientWidth === 0 || element.clientHeight === 0) {
        return;
      }
      created.invalidateSize({ animate: false });
      if (!placed) {
        placed = true;
        created.fitBounds(regionBounds(firstRegion.current), { animate: false });
        setMap(created);
      }
    };
    const resizes = new ResizeObserver(place);
    resizes.observe(element);
    place();
    return () => {
      resizes.disconnect();
      created.remove();
      setMap(null);
    };
  }, []);

  // The base picture: swapping it keeps the camera where it is.
  useEffect(() => {
    if (!map) {
      return undefined;
    }
    const base = BASES[mapType];
    map.getContainer().style.background = base.sea;
    const overlay = L.imageOverlay(base.url, PICTURE_BOUNDS, { interactive: false });
    overlay.once('load', () => setLoaded(true));
    overlay.addTo(map);
    return () => {
      overlay.remove();
    };
  }, [map, mapType]);

  const ready = map !== null && loaded;
  useEffect(() => {
    if (ready) {
      container.current?.setAttribute('data-map-ready', 'true');
      handlers.current.onMapReady?.();
    }
  }, [ready]);

  useEffect(() => {
    if (map && minZoomLevel !== undefined) {
      map.setMinZoom(minZoomLevel);
    }
  }, [map, minZoomLevel]);

  useEffect(() => {
    if (!map) {
      return;
    }
    const gestures = [map.dragging, map.touchZoom, map.doubleClickZoom, map.scrollWheelZoom];
    gestures.forEach((gesture, index) => {
      const enabled = index === 0 ? scrollEnabled : zoomEnabled;
      if (enabled) {
        gesture.enable();
      } else {
        gesture.disable();
      }
    });
  }, [map, scrollEnabled, zoomEnabled]);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera({ center, zoom }, options) {
        if (!map) {
          return;
        }
        const duration = (options?.duration ?? 500) / 1000;
        const target = L.latLng(center.latitude, center.longitude);
        if (zoom !== undefined && Math.abs(zoom - map.getZoom()) > 0.01) {
          map.flyTo(target, zoom, { duration });
        } else {
          map.panTo(target, { animate: true, duration });
        }
      },
      setMapBoundaries(northEast, southWest) {
        map?.setMaxBounds(
          L.latLngBounds(
            [southWest.latitude, southWest.longitude],
            [northEast.latitude, northEast.longitude],
          ),
        );
      },
    }),
    [map],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <div ref={container} style={domFill} data-testid="map-canvas" />
      {map ? <MapContext.Provider value={map}>{children}</MapContext.Provider> : null}
      {map && showsUserLocation ? <UserLocation map={map} /> : null}
      {loadingEnabled && !ready ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
});

// A drag across the map never starts a text selection.
const domFill: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 0,
  userSelect: 'none',
};

/** Seconds between two readings of the position for the dot. */
const DOT_REFRESH_MS = 5000;

/**
 * The user's position as a dot, drawn only while the page may read the position, and read again
 * every few seconds. The reads go through the browser's position service: while another screen
 * watches the position, Chromium leaves a page's own one-off request unanswered until the device
 * moves, and the service answers it from that watch instead.
 */
function UserLocation({ map }: { map: L.Map }) {
  useEffect(() => {
    if (typeof navigator === 'undefined' || !navigator.geolocation || !navigator.permissions) {
      return undefined;
    }
    let timer: ReturnType<typeof setInterval> | undefined;
    let dot: L.CircleMarker | undefined;
    let stopped = false;
    let status: PermissionStatus | undefined;
    const draw = ({ coords }: PositionFix) => {
      if (stopped) {
        return;
      }
      const where = L.latLng(coords.latitude, coords.longitude);
      if (dot) {
        dot.setLatLng(where);
        return;
      }
      dot = L.circleMarker(where, {
        radius: 7,
        color: '#ffffff',
        weight: 2,
        fillColor: '#4285f4',
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
      dot.getElement()?.setAttribute('data-testid', 'map-user-location');
    };
    const read = () =>
      position.getCurrentPosition(draw, () => undefined, {
        enableHighAccuracy: false,
        maximumAge: DOT_REFRESH_MS,
        timeout: DOT_REFRESH_MS,
      });
    const follow = () => {
      if (stopped || status?.state !== 'granted') {
        clearInterval(timer);
        timer = undefined;
        dot?.remove();
        dot = undefined;
        return;
      }
      if (timer === undefined) {
        read();
        timer = setInterval(read, DOT_REFRESH_MS);
      }
    };
    navigator.permissions
      .query({ name: 'geolocation' })
      .then(answer => {
        status = answer;
        answer.addEventListener('change', follow);
        follow();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      status?.removeEventListener('change', follow);
      clearInterval(timer);
      dot?.remove();
    };
  }, [map]);
  return null;
}

function useMap(): L.Map {
  const map = useContext(MapContext);
  if (!map) {
    throw new Error('Map layers belong inside a MapView');
  }
  return map;
}

function markerIcon(image: ImageSourcePropType, width: number, height: number) {
  return L.icon({
    iconUrl: pictureUrl(image),
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
  });
}

export function Marker({ coordinate, image, width, height, onPress, testID, label }: MarkerProps) {
  const map = useMap();
  const marker = useRef<L.Marker | null>(null);
  const press = useRef(onPress);
  press.current = onPress;

  useEffect(() => {
    const created = L.marker([coordinate.latitude, coordinate.longitude], {
      icon: markerIcon(image, width, height),
      // A name for screen readers only: no title, which the pointer would show as a bubble.
      alt: label,
      keyboard: true,
      // A marker's tap stays with the marker.
      bubblingMouseEvents: false,
    });
    created.on('click', event => {
      L.DomEvent.stopPropagation(event);
      press.current?.();
    });
    created.addTo(map);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
    // Position, picture and size follow in the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  useEffect(() => {
    marker.current?.setLatLng([coordinate.latitude, coordinate.longitude]);
  }, [coordinate.latitude, coordinate.longitude]);

  useEffect(() => {
    const current = marker.current;
    if (!current) {
      return;
    }
    current.setIcon(markerIcon(image, width, height));
    const element = current.getElement();
    if (element && testID) {
      element.setAttribute('data-testid', testID);
      element.setAttribute('data-size', String(width));
    }
  }, [image, width, height, testID]);

  return null;
}

export function Polyline({ coordinates, strokeColor, strokeWidth, testID }: PolylineProps) {
  const map = useMap();
  const line = useRef<L.Polyline | null>(null);

  useEffect(() => {
    const created = L.polyline(
      coordinates.map(point => [point.latitude, point.longitude] as [number, number]),
      { interactive: false, color: strokeColor, weight: strokeWidth, opacity: 1 },
    ).addTo(map);
    line.current = created;
    return () => {
      created.remove();
      line.current = null;
    };
  }, [map, coordinates, strokeColor, strokeWidth]);

  useEffect(() => {
    const element = line.current?.getElement();
    if (element && testID) {
      element.setAttribute('data-testid', testID);
      element.setAttribute('data-width', String(strokeWidth));
    }
  }, [testID, strokeWidth, coordinates, strokeColor]);

  return null;
}

export const Circle: CircleComponent = forwardRef<CircleHandle, CircleProps>(function CircleImpl(
  { center, radius, strokeColor, fillColor, strokeWidth = 1, onLayout, testID },
  ref,
) {
  const map = useMap();
  const circle = useRef<L.Circle | null>(null);
  const laidOut = useRef(onLayout);
  laidOut.current = onLayout;
  useImperativeHandle(
    ref,
    () => ({
      setColors(colors) {
        circle.current?.setStyle({
          ...(colors.strokeColor !== undefined ? { color: colors.strokeColor } : {}),
          ...(colors.fillColor !== undefined ? { fillColor: colors.fillColor } : {}),
        });
      },
    }),
    [],
  );
  useEffect(() => {
    const created = L.circle([center.latitude, center.longitude], {
      radius,
      interactive: false,
      stroke: strokeWidth > 0,
      color: strokeColor,
      weight: strokeWidth,
      fill: fillColor !== undefined,
      fillColor,
      // Colours may carry their own alpha.
      fillOpacity: 1,
      opacity: 1,
    }).addTo(map);
    if (testID) {
      created.getElement()?.setAttribute('data-testid', testID);
    }
    circle.current = created;
    laidOut.current?.();
    return () => {
      created.remove();
      circle.current = null;
    };
  }, [map, center.latitude, center.longitude, radius, strokeColor, fillColor, strokeWidth, testID]);
  return null;
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
