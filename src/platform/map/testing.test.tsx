import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { MapView, initMapSdk, mapDouble, type MapViewHandle } from './testing';

const centre = { latitude: 22.54, longitude: 114.06 };

beforeEach(() => mapDouble.reset());

describe('map double', () => {
  it('keeps the latest props and passes reports and taps to them', async () => {
    const onStatusChange = jest.fn();
    const onMapPress = jest.fn();
    const onPress = jest.fn();
    const markers = [{ key: 's1', coordinate: centre, image: { uri: 'pin.png' }, onPress }];
    const ref = createRef<MapViewHandle>();
    const view = render(
      <MapView ref={ref} center={centre} markers={[]} onStatusChange={onStatusChange} onMapPress={onMapPress} />,
    );
    view.rerender(
      <MapView
        ref={ref}
        center={centre}
        markers={markers}
        onStatusChange={onStatusChange}
        onMapPress={onMapPress}
        paused
      />,
    );
    await initMapSdk({ accessKey: 'ak', tileUrl: 'tiles', tileAttribution: 'osm' });

    expect(mapDouble.props()).toMatchObject({ center: centre, markers, paused: true });
    act(() => mapDouble.fireStatusChange({ latitude: 1, longitude: 2 }));
    act(() => mapDouble.tapMap());
    act(() => mapDouble.tapMarker('s1'));
    act(() => ref.current?.setStatus({ center: centre }, 1000));

    expect(onStatusChange).toHaveBeenCalledWith({ center: { latitude: 1, longitude: 2 } });
    expect(onMapPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mapDouble.statusCalls()).toEqual([{ center: centre, durationMs: 1000 }]);
    expect(mapDouble.inits()).toEqual([{ accessKey: 'ak', tileUrl: 'tiles', tileAttribution: 'osm' }]);
    expect(() => mapDouble.tapMarker('s2')).toThrow('地图上没有标记 s2');

    view.unmount();
    expect(mapDouble.props()).toBeUndefined();
    expect(() => mapDouble.tapMap()).toThrow('没有显示中的地图');
  });
});
