/*
 * Runs the native scanner view together with the real `CameraScanner` against a mocked
 * expo-camera. Each test sets the starting permission in `camera`, and the answer to a request
 * where one is made, then renders through `show` and looks at what is on screen and how many
 * requests were made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import { buildDarkTheme, buildLightTheme } from '../../theme/themes';
import { ThemeProvider } from '../../theme/ThemeContext';
import { everyCodeType, refusalTitle } from './CameraScanner';
import QrScannerView from './QrScannerView.native';

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}

// expo-camera has no Jest build: the camera is a view that keeps its props, the permission a value the test sets.
const camera = {
  permission: null as Permission | null,
  answer: { granted: false, canAskAgain: false } as Permission,
  requests: 0,
};

// React and React Native are required inside the factory because Jest moves `jest.mock` above the
// imports.
jest.mock('expo-camera', () => {
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: object) => createElement(MockView, { ...props, testID: 'camera' }),
    useCameraPermissions: () => {
      // The permission is copied at mount, so a test must set it before calling `show`; later only
      // a request changes it.
      const [permission, setPermission] = useState(camera.permission);
      const request = async () => {
        camera.requests += 1;
        setPermission(camera.answer);
        return camera.answer;
      };
      // The third function repeats the current permission, so reading it anew changes nothing.
      return [permission, request, async () => permission];
    },
  };
});

async function show(onCodeScanned: (text: string) => void = () => undefined) {
  render(
    <ThemeProvider themes={{ light: buildLightTheme(), dark: buildDarkTheme() }}>
      <View>
        <QrScannerView onCodeScanned={onCodeScanned} />
      </View>
    </ThemeProvider>,
  );
  // Lets the automatic request and the state updates it causes settle before the test looks at the
  // screen.
  await act(async () => {});
}

beforeEach(() => {
  // Only the counter is reset; permission and answer carry over from the test before unless they
  // are set again.
  camera.requests = 0;
});

describe('native QrScannerView', () => {
  it('asks once, then films with the back camera and hands on every code it reads', async () => {
    camera.permission = { granted: false, canAskAgain: true };
    camera.answer = { granted: true, canAskAgain: true };
    const scanned: string[] = [];
    await show((text) => scanned.push(text));
    expect(camera.requests).toBe(1);
    const view = screen.getByTestId('camera');
    expect(view.props.facing).toBe('back');
    expect(view.props.barcodeScannerSettings).toEqual({ barcodeTypes: everyCodeType });
    // A set drops repeats, so this demands thirteen different formats.
    expect(new Set(everyCodeType).size).toBe(13);
    // The same code twice must arrive twice, since the view does not filter repeats.
    view.props.onBarcodeScanned({ type: 'qr', data: 'KANDORA-SCHULE-PAUL' });
    view.props.onBarcodeScanned({ type: 'qr', data: 'KANDORA-SCHULE-PAUL' });
    expect(scanned).toEqual(['KANDORA-SCHULE-PAUL', 'KANDORA-SCHULE-PAUL']);
  });

  it('explains a final refusal and opens the app settings', async () => {
    camera.permission = { granted: false, canAskAgain: false };
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await show();
    // With `canAskAgain` false, not even the automatic first request may run.
    expect(camera.requests).toBe(0);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByRole('header', { name: refusalTitle })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Einstellungen öffnen' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('after a refusal the system still asks about, offers to ask again', async () => {
    camera.permission = { granted: false, canAskAgain: true };
    camera.answer = { granted: false, canAskAgain: true };
    await show();
    expect(screen.getByRole('header', { name: refusalTitle })).toBeTruthy();
    // Swapped only after the first refusal, so the second request is the one that is granted.
    camera.answer = { granted: true, canAskAgain: true };
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kamerazugriff erlauben' }));
    });
    // One automatic request at mount and one from the button.
    expect(camera.requests).toBe(2);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });
});
