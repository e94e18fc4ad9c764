import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import type * as Leaflet from 'leaflet';

import { clampZoom, type MapCamera, type TileMapProps } from './map_types';

export * from './map_types';

// The layout rules the map's panes and tiles need, from the library's own style sheet.
const LEAFLET_CSS = `
.leaflet-pane,.leaflet-tile,.leaflet-tile-container,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;touch-action:none}
.leaflet-tile{user-select:none;-webkit-user-drag:none;visibility:hidden;max-width:none!important;max-height:none!important;padding:0}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
`;

function addLeafletCss(): void {
  if (document.getElementById('leaflet-core-css')) return;
  const style = document.createElement('style');
  style.id = 'leaflet-core-css';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

/** The raster map of the browser build, drawn by Leaflet (loaded with the first map). */
export function TileMap(props: TileMapProps): ReactElement {
  const host = useRef<View>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const layer = useRef<Leaflet.TileLayer | undefined>(undefined);

  useEffect(() => {
    let map: Leaflet.Map | undefined;
    let gone = false;
    void import('leaflet').then((module) => {
      const L = (module as { default?: typeof Leaflet }).default ?? module;
      const element = host.current as unknown as HTMLElement | null;
      if (gone || !element) return;
      addLeafletCss();
      const { initialCenter, initialZoom, minZoom, maxZoom, tileUrl } = latest.current;
      const shown = L.map(element, {
        center: [initialCenter.latitude, initialCenter.longitude],
        zoom: clampZoom(initialZoom, minZoom, maxZoom),
        minZoom,
        maxZoom,
        zoomSnap: 0,
        zoomControl: false,
        attributionControl: false,
        doubleClickZoom: false,
        boxZoom: false,
        keyboard: false,
      });
      map = shown;
      layer.current = L.tileLayer(tileUrl, { tileSize: 256, minZoom, maxZoom }).addTo(shown);
      let programmatic = false;
      shown.on('move', () => {
        const centre = shown.getCenter();
        latest.current.onCameraChange({
          center: { latitude: centre.lat, longitude: centre.lng },
          zoom: shown.getZoom(),
          gesture: !programmatic,
        });
      });
      const camera: MapCamera = {
        get center() {
          const centre = shown.getCenter();
          return { latitude: centre.lat, longitude: centre.lng };
        },
        get zoom() {
          return shown.getZoom();
        },
        moveTo(center, zoom) {
          programmatic = true;
          try {
            shown.setView([center.latitude, center.longitude], clampZoom(zoom, minZoom, maxZoom), { animate: false });
          } finally {
            programmatic = false;
          }
        },
      };
      latest.current.onCamera?.(camera);
      // The first report, as the map settles on its opening view.
      const centre = shown.getCenter();
      latest.current.onCameraChange({ center: { latitude: centre.lat, longitude: centre.lng }, zoom: shown.getZoom(), gesture: false });
    });
    return () => {
      gone = true;
      latest.current.onCamera?.(undefined);
      layer.current = undefined;
      map?.remove();
    };
  }, []);

  useEffect(() => {
    layer.current?.setUrl(props.tileUrl);
  }, [props.tileUrl]);

  return <View ref={host} style={props.style} testID={props.testID} />;
}
