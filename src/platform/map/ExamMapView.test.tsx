/*
 * Renders the native map view and inspects the props that arrive at the map and marker elements,
 * which covers the renaming of the camera and marker fields.
 */
import { render, screen } from '@testing-library/react-native';
import ExamMapView from './ExamMapView.native';

describe('native ExamMapView', () => {
  it('hands the camera and the marker to the map library', () => {
    const onMapCreated = jest.fn();
    const target = { latitude: 52.3759, longitude: 9.732 };
    render(
      <ExamMapView
        height={145}
        initialCamera={{ target, zoom: 18, bearing: 0, tilt: 0 }}
        markers={[{ id: '1', position: target, title: 'Prüfort', snippet: '' }]}
        onMapCreated={onMapCreated}
      />,
    );
    const map = screen.getByTestId('nativeMap');
    expect(map.props.initialCamera).toEqual({ center: target, zoom: 18, heading: 0, pitch: 0 });
    // The same function must arrive, not a wrapper around it.
    expect(map.props.onMapReady).toBe(onMapCreated);
    const marker = screen.getByTestId('nativeMarker');
    // Further props are ignored by toMatchObject, but the empty snippet must still arrive as an
    // empty string.
    expect(marker.props).toMatchObject({ identifier: '1', coordinate: target, title: 'Prüfort', description: '' });
  });
});
