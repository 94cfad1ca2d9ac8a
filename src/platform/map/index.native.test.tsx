import { act, render } from '@testing-library/react-native';
import gcoord from 'gcoord';
import { createRef } from 'react';
import NativeMap, { Marker } from 'react-native-maps';

import { MapView } from './index.native';
import type { MapViewHandle, MapViewProps } from './types';

// The native map view needs the phone; these stand-ins keep its props.
jest.mock('react-native-maps', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class MapView extends Component<{ children?: unknown }> {
    static cameraCalls: unknown[] = [];
    animateCamera(camera: unknown, options: unknown) {
      MapView.cameraCalls.push(['animate', camera, options]);
    }
    setCamera(camera: unknown) {
      MapView.cameraCalls.push(['set', camera]);
    }
    render() {
      return createElement(View, null, this.props.children as never);
    }
  }
  const Marker = (props: { children?: unknown }) => createElement(View, null, props.children as never);
  const Circle = () => null;
  return { __esModule: true, default: MapView, Marker, Circle };
});

type CameraRecorder = { cameraCalls: unknown[] };
const cameraCalls = () => (NativeMap as unknown as CameraRecorder).cameraCalls;

const member = { latitude: 22.54814968575995, longitude: 114.0663316524454 };
const station = { latitude: 22.5405, longitude: 113.9345 };

const gcj = ({ latitude, longitude }: typeof member) => {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.BD09, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
};

function show(extra: Partial<MapViewProps> = {}) {
  const props: MapViewProps = {
    center: member,
    markers: [{ key: 's1', coordinate: station, image: { uri: 'pin.png' }, onPress: jest.fn() }],
    onStatusChange: jest.fn(),
    onMapPress: jest.fn(),
    ...extra,
  };
  const ref = createRef<MapViewHandle>();
  const view = render(<MapView ref={ref} {...props} />);
  const map = view.UNSAFE_getByType(NativeMap);
  return { props, ref, view, map };
}

beforeEach(() => {
  cameraCalls().length = 0;
});

describe('phone map', () => {
  it('draws the centre and the markers in GCJ-02 at zoom 18 without zoom buttons', () => {
    const { map, view } = show();
    expect(map.props.initialCamera).toMatchObject({ center: gcj(member), zoom: 18 });
    expect(map.props.zoomControlEnabled).toBe(false);
    const [marker] = view.UNSAFE_getAllByType(Marker);
    expect(marker.props.coordinate).toEqual(gcj(station));
    expect(marker.props.coordinate.latitude).not.toBeCloseTo(station.latitude, 3);
  });

  it('reports the centre of a finished move in BD-09, and only taps outside markers as map taps', () => {
    const { map, props } = show();
    const region = { ...gcj(station), latitudeDelta: 0.01, longitudeDelta: 0.01 };
    act(() => map.props.onRegionChangeComplete(region, {}));
    const [status] = jest.mocked(props.onStatusChange!).mock.calls[0];
    expect(status.center.latitude).toBeCloseTo(station.latitude, 6);
    expect(status.center.longitude).toBeCloseTo(station.longitude, 6);

    act(() => map.props.onPress({ nativeEvent: { action: 'marker-press' } }));
    expect(props.onMapPress).not.toHaveBeenCalled();
    act(() => map.props.onPress({ nativeEvent: {} }));
    expect(props.onMapPress).toHaveBeenCalledTimes(1);
  });

  it('moves on request and with a new bound centre, in GCJ-02', () => {
    const { ref, view, props } = show();
    act(() => ref.current?.setStatus({ center: station }, 1000));
    view.rerender(<MapView {...props} center={{ ...member }} />);
    view.rerender(<MapView {...props} center={station} />);
    expect(cameraCalls()).toEqual([
      ['animate', { center: gcj(station) }, { duration: 1000 }],
      ['set', { center: gcj(station) }],
    ]);
  });

  it('holds markers and reports while paused and shows the latest markers when resumed', () => {
    const { view, map, props } = show({ paused: true });
    const moved = [{ key: 's2', coordinate: member, image: { uri: 'pin.png' }, onPress: jest.fn() }];
    view.rerender(<MapView {...props} paused markers={moved} />);
    expect(view.UNSAFE_getAllByType(Marker).map((marker) => marker.props.identifier)).toEqual(['s1']);
    act(() => map.props.onRegionChangeComplete({ ...gcj(member), latitudeDelta: 1, longitudeDelta: 1 }, {}));
    expect(props.onStatusChange).not.toHaveBeenCalled();

    view.rerender(<MapView {...props} paused={false} markers={moved} />);
    expect(view.UNSAFE_getAllByType(Marker).map((marker) => marker.props.identifier)).toEqual(['s2']);
  });
});
