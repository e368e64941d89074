/*
 * Draws the AR scene: an image marker for each of the eleven rows of the model table, and the 3D
 * model of the row found last. A marker's callback puts its row into `found`, an effect moves it
 * on into `scene`, and `scene` decides which model is drawn and with what transform. Gestures
 * bypass that state while they run and write to it when they end. Tracking, anchor and loading
 * events are handed on to the screen through `appProps`; load failures also go to the crash
 * reporter.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import {
  ArAmbientLight,
  ArDirectionalLight,
  ArImageMarker,
  ArModel,
  ArNode,
  ArScene,
  ArShadowPlane,
  arToolkit,
  type Anchor,
  type GestureState,
  type ModelHandle,
  type TrackingReason,
  type TrackingState,
} from '../../platform/ar';
import { crashReporter } from '../../platform/crash';
import { ROTATE_Y, imageTargets, modelItems, type ModelItem } from './modelItems';
import {
  GESTURE_ENDED,
  clearedTransform,
  foundAnchor,
  initialSceneState,
  isDrawn,
  pinched,
  rotated,
  type SceneState,
  type SceneType,
} from './sceneState';

/** What the AR screen hands to its scene. */
export interface SceneAppProps {
  sceneType: SceneType;
  onTrackingUpdated: (state: TrackingState, reason: TrackingReason) => void;
  onAnchorFound: () => void;
  onAnchorRemoved: () => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onLoadError: () => void;
}

// The toolkit learns the printed targets and the island's turn once, when this module first loads.
if (Platform.OS === 'android') {
  arToolkit.registerTargets(imageTargets);
  arToolkit.registerAnimations([ROTATE_Y]);
}

/**
 * The split goes by position: the island has to stay the first row of the table, or another model
 * would get the billboard node and the turning animation.
 */
const [islandRow, ...animalRows] = modelItems;
// The markers of the animals, in the order the scene lays them out.
const markerOrder = [
  'whale',
  'dolphin',
  'starfish',
  'horseshoe',
  'crab',
  'clownfish',
  'frog',
  'shell',
  'erget',
  'buffalo',
];
/**
 * Matches on `target`, not `state`: the fiddler crab is found here as `crab`. Each name needs a
 * row, since the `!` only quiets the type checker and a missing row would make `marker` throw on
 * `row.target`.
 */
const animalMarkers = markerOrder.map(target => animalRows.find(row => row.target === target)!);

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Shows the model of the target found last on its printed target, lit and casting a shadow. */
export default function AnimalModelScene({ appProps }: { appProps: SceneAppProps }) {
  const [scene, setScene] = useState<SceneState>(initialSceneState);
  const model = useRef<ModelHandle>(null);
  const loadTime = useRef(0);
  const counter = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Refreshed on each render, so a callback kept from an earlier render still calls the screen's
  // newest handlers.
  const props = useRef(appProps);
  props.current = appProps;

  const stopCounter = useCallback(() => {
    if (counter.current !== undefined) {
      clearInterval(counter.current);
      counter.current = undefined;
    }
  }, []);
  // `stopCounter` is itself the cleanup and keeps its identity between renders, so a load cut
  // short by unmounting leaves no interval ticking.
  useEffect(() => stopCounter, [stopCounter]);

  // A found target takes two steps: the cleared transform reaches the drawn model first, and the
  // row's values follow once it has been drawn.
  const [found, setFound] = useState<{ row: ModelItem; anchor: Anchor } | null>(null);
  // Setting `found` back to null runs this effect once more, and the guard ends it there.
  useEffect(() => {
    if (found) {
      setScene(current => foundAnchor(current, found.row, found.anchor));
      setFound(null);
    }
  }, [found]);

  const onAnchorFound = (row: ModelItem, anchor: Anchor) => {
    console.warn(`Found anchor - ${row.name}`);
    console.log(anchor);
    // The model name stays as it was: a target found again has its model drawn at scale 0 first,
    // while on the very first find nothing is drawn until the second step.
    setScene(clearedTransform);
    setFound({ row, anchor });
    props.current.onAnchorFound();
  };

  // The scene state is left alone, so the lost row stays the current one until another target is
  // found.
  const onAnchorRemoved = () => {
    console.log('Lost target anchor');
    props.current.onAnchorRemoved();
  };

  // Intermediate gesture steps move the drawn model directly; only the end redraws the scene.
  const onRotate = (state: GestureState, factor: number, source: unknown) => {
    console.log('_onRotate', state, factor, source);
    // `factor` counts from the gesture's start, and `scene.rotation` keeps its starting value
    // until the end. From y = -40, steps of 10 and then 30 give -30 and then -10, not 0.
    const rotation = rotated(scene.rotation, factor);
    if (state === GESTURE_ENDED) {
      setScene(current => ({ ...current, rotation }));
    } else {
      model.current?.setTransform({ rotation });
    }
  };

  const onPinch = (state: GestureState, factor: number, source: unknown) => {
    console.log('_onPinch', state, factor, source);
    const scale = pinched(scene.scale, factor);
    if (state === GESTURE_ENDED) {
      setScene(current => ({ ...current, scale }));
    } else {
      model.current?.setTransform({ scale });
    }
  };

  const onLoadStart = (name: string) => {
    console.log(`${name} loading started`);
    // Without this, a load that begins while another is being timed would overwrite the older
    // interval's handle, and nothing could clear that interval any more.
    stopCounter();
    loadTime.current = 0;
    counter.current = setInterval(() => {
      loadTime.current += 1;
    }, 1000);
    props.current.onLoadStart();
  };

  const onLoadEnd = (name: string) => {
    console.warn(`${name || 'Model'} loaded in ${loadTime.current}s`);
    stopCounter();
    props.current.onLoadEnd();
  };

  const onLoadError = (error: unknown) => {
    console.log('Error rendering model');
    console.log(`Err msg: ${describe(error)}`);
    props.current.onLoadError();
    stopCounter();
    crashReporter.recordError(error instanceof Error ? error : new Error(describe(error)));
  };

  // One `model` ref serves all rows because the names in the table are unique, so at most one row
  // passes `isDrawn`. The animals' node is tipped by -90 degrees about x and the island's is not;
  // the row's own rotation applies inside that node.
  const drawModel = (row: ModelItem) =>
    isDrawn(row, scene, appProps.sceneType) ? (
      <ArNode position={[0, 0, 0]} rotation={row === islandRow ? [0, 0, 0] : [-90, 0, 0]}>
        <ArModel
          ref={model}
          source={row.source}
          resources={row.resources}
          type={row.type}
          position={scene.position}
          rotation={scene.rotation}
          scale={scene.scale}
          animation={
            row === islandRow ? { name: ROTATE_Y.name, run: true, loop: true } : row.animation
          }
          lightReceivingBitMask={5}
          shadowCastingBitMask={4}
          onDrag={(position, source) => console.log('dragging !', position, source)}
          onClick={(position, source) => console.log('onClick', position, source)}
          onRotate={onRotate}
          onPinch={onPinch}
          onLoadStart={() => onLoadStart(row.name)}
          onLoadEnd={() => onLoadEnd(row.name)}
          onError={onLoadError}
        />
      </ArNode>
    ) : null;

  // The marker is rendered even while its model is not, so that its target can still be found.
  const marker = (row: ModelItem) => (
    <ArImageMarker
      key={row.target}
      target={row.target}
      onAnchorFound={anchor => onAnchorFound(row, anchor)}
      onAnchorRemoved={onAnchorRemoved}
    >
      {drawModel(row)}
    </ArImageMarker>
  );

  console.log('==========', scene.currentModelName, '==========');
  console.log('rotation', JSON.stringify(scene.rotation));
  console.log('scale', JSON.stringify(scene.scale));
  console.log('position', JSON.stringify(scene.position));

  return (
    <ArScene onTrackingUpdated={appProps.onTrackingUpdated}>
      <ArAmbientLight color="#FFFFFF" intensity={400} />
      <ArDirectionalLight
        color="#FFFFFF"
        direction={[0, -1, 0]}
        castsShadow
        shadowOrthographicPosition={[0, 3, -5]}
        shadowOrthographicSize={10}
        shadowNearZ={2}
        shadowFarZ={9}
      />
      <ArNode billboardY>{marker(islandRow)}</ArNode>
      {animalMarkers.map(marker)}
      <ArShadowPlane position={[0, -4, 0]} scale={[6, 8, 1]} rotation={[-90, 0, 0]} />
    </ArScene>
  );
}
