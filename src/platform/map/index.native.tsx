import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Camera, Map, type CameraRef, type ViewStateChangeEvent } from '@maplibre/maplibre-react-native';
import type { NativeSyntheticEvent } from 'react-native';

import { clampZoom, type MapCamera, type TileMapProps } from './map_types';

export * from './map_types';

/** The raster map on phones, drawn by MapLibre from the tile address alone. */
export function TileMap(props: TileMapProps): ReactElement {
  const { initialCenter, initialZoom, minZoom, maxZoom, tileUrl } = props;
  const camera = useRef<CameraRef>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [opening] = useState(() => ({ center: initialCenter, zoom: clampZoom(initialZoom, minZoom, maxZoom) }));
  const view = useRef(opening);

  const mapStyle = useMemo(
    () => ({
      version: 8 as const,
      sources: { tiles: { type: 'raster' as const, tiles: [tileUrl], tileSize: 256 } },
      layers: [{ id: 'tiles', type: 'raster' as const, source: 'tiles' }],
    }),
    [tileUrl],
  );

  useEffect(() => {
    const handle: MapCamera = {
      get center() {
        return view.current.center;
      },
      get zoom() {
        return view.current.zoom;
      },
      moveTo(center, zoom) {
        camera.current?.jumpTo({ center: [center.longitude, center.latitude], zoom: clampZoom(zoom, minZoom, maxZoom) });
      },
    };
    latest.current.onCamera?.(handle);
    return () => latest.current.onCamera?.(undefined);
  }, [minZoom, maxZoom]);

  const report = ({ nativeEvent }: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    const [longitude, latitude] = nativeEvent.center;
    view.current = { center: { latitude, longitude }, zoom: nativeEvent.zoom };
    latest.current.onCameraChange({ center: view.current.center, zoom: nativeEvent.zoom, gesture: nativeEvent.userInteraction });
  };

  return (
    <Map
      style={props.style}
      testID={props.testID}
      mapStyle={mapStyle}
      dragPan
      touchZoom
      doubleTapZoom={false}
      doubleTapHoldZoom={false}
      touchRotate={false}
      touchPitch={false}
      attribution={false}
      logo={false}
      compass={false}
      onDidFinishLoadingMap={() =>
        latest.current.onCameraChange({ center: view.current.center, zoom: view.current.zoom, gesture: false })
      }
      onRegionIsChanging={report}
      onRegionDidChange={report}
    >
      <Camera
        ref={camera}
        initialViewState={{ center: [opening.center.longitude, opening.center.latitude], zoom: opening.zoom }}
        minZoom={minZoom}
        maxZoom={maxZoom}
      />
    </Map>
  );
}
