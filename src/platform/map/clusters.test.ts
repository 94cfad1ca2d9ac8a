import { CLUSTER_MAX_ZOOM, createClusterIndex, type Bounds } from './clusters';

const WORLD: Bounds = [-180, -85, 180, 85];
// Two stations 5 m apart and one 2 km east of them.
const items = [
  { key: 'a', position: { latitude: 22.54, longitude: 113.93 } },
  { key: 'b', position: { latitude: 22.54, longitude: 113.93005 } },
  { key: 'c', position: { latitude: 22.54, longitude: 113.95 } },
];

const summary = (zoom: number, bounds = WORLD) =>
  createClusterIndex(items)
    .placed(bounds, zoom)
    .map((placed) => (placed.kind === 'single' ? placed.key : `${placed.count}×${placed.first.key}`))
    .sort();

describe('marker groups', () => {
  it.each([
    [10, ['3×a']],
    [14, ['2×a', 'c']],
    [CLUSTER_MAX_ZOOM, ['2×a', 'c']],
    [18, ['a', 'b', 'c']],
    [19, ['a', 'b', 'c']],
  ])('at zoom %d draws %j', (zoom, drawn) => {
    expect(summary(zoom)).toEqual(drawn);
  });

  it('keeps single markers at their own positions and rounds a fractional zoom', () => {
    const placed = createClusterIndex(items).placed(WORLD, 17.6);
    expect(placed).toContainEqual({ kind: 'single', key: 'b', position: items[1].position, item: items[1] });
  });

  it('tells the zoom at which a group comes apart, and draws only what lies inside the bounds', () => {
    const [group] = createClusterIndex(items).placed([113.92, 22.53, 113.94, 22.55], 14);
    expect(group).toMatchObject({ kind: 'group', count: 2 });
    expect(group.kind === 'group' && group.expansionZoom()).toBe(18);
    expect(summary(14, [113.92, 22.53, 113.94, 22.55])).toEqual(['2×a']);
  });
});
