import Supercluster from 'supercluster';

import type { MapCoordinate } from './types';

/** Marker groups form up to this zoom; from the next zoom on, every marker stands alone. */
export const CLUSTER_MAX_ZOOM = 17;
/** Markers closer than this, in screen pixels, form a group. */
const CLUSTER_RADIUS_PX = 40;

export interface Placeable {
  key: string;
  /** In the tiles' datum. */
  position: MapCoordinate;
}

export type Placed<T extends Placeable> =
  | { kind: 'single'; key: string; position: MapCoordinate; item: T }
  | {
      kind: 'group';
      key: string;
      position: MapCoordinate;
      count: number;
      /** The zoom at which the group comes apart; asked only when needed, as it walks the group. */
      expansionZoom: () => number;
      first: T;
    };

/** West, south, east, north in degrees. */
export type Bounds = [number, number, number, number];

export interface ClusterIndex<T extends Placeable> {
  /** What to draw inside `bounds` at `zoom`: single markers and groups of markers that would overlap. */
  placed(bounds: Bounds, zoom: number): Placed<T>[];
}

interface PointProps {
  index: number;
}

/** A group's first item, kept while the index is built so that drawing a group needs no walk through it. */
interface GroupProps {
  first: number;
}

export function createClusterIndex<T extends Placeable>(items: readonly T[]): ClusterIndex<T> {
  // 256-pixel tiles, so the radius is in screen pixels.
  const index = new Supercluster<PointProps, GroupProps>({
    radius: CLUSTER_RADIUS_PX,
    extent: 256,
    maxZoom: CLUSTER_MAX_ZOOM,
    map: (props) => ({ first: props.index }),
    reduce: (group, props) => {
      group.first = Math.min(group.first, props.first);
    },
  });
  index.load(
    items.map((item, position) => ({
      type: 'Feature',
      properties: { index: position },
      geometry: { type: 'Point', coordinates: [item.position.longitude, item.position.latitude] },
    })),
  );

  return {
    placed(bounds, zoom) {
      return index.getClusters(bounds, Math.round(zoom)).map((feature): Placed<T> => {
        const [longitude, latitude] = feature.geometry.coordinates;
        const properties = feature.properties;
        if ('cluster' in properties && properties.cluster) {
          const id = properties.cluster_id;
          return {
            kind: 'group',
            key: `group:${id}`,
            position: { latitude, longitude },
            count: properties.point_count,
            expansionZoom: () => index.getClusterExpansionZoom(id),
            first: items[properties.first],
          };
        }
        const item = items[(properties as PointProps).index];
        return { kind: 'single', key: item.key, position: item.position, item };
      });
    },
  };
}
