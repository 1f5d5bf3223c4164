/*
 * Drives the picture field from tap to controller with the native picker calls replaced by mocks.
 * Each test sets what the picker will answer, presses through the dialog, then checks the
 * controller's text, the words and mark shown, and which native calls were made. Success,
 * replacement, cancel, failure and refusal are covered.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { TextEditingController } from '../state/TextEditingController';
import { CustomImagePicker } from './CustomImagePicker';

jest.mock('@expo/vector-icons', () => require('../testing/mockIcons'));

// The picker is a native module: only its launch and permission calls are replaced.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);

/**
 * Holds just the fields the component reads plus a size; the cast stands in for the rest of the
 * result type.
 */
const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 10, height: 10 }] }) as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

// mockReset drops prepared answers as well as recorded calls, so nothing leaks into the next test.
// Permission therefore has to be granted anew each time, and a test that wants a refusal overrides
// it.
beforeEach(() => {
  library.mockReset();
  camera.mockReset();
  permission.mockReset().mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

/**
 * The second press starts a chain of promises. The async act waits for it to settle, so the
 * controller is already written, or left alone, when the helper returns.
 */
async function choose(label: string, button: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
}

describe('CustomImagePicker', () => {
  it('writes the local path of a gallery picture and shows "Uploaded"', async () => {
    library.mockResolvedValue(picked('file:///cache/cv.jpg'));
    const c = new TextEditingController();
    render(<CustomImagePicker controller={c} hint="upload here" label="CV/Resume" />);
    expect(screen.getByText('upload here')).toBeTruthy();
    // The steps of choose are written out here so that the dialog's title can be checked between
    // the two presses.
    fireEvent.press(screen.getByRole('button', { name: 'CV/Resume' }));
    expect(screen.getByText('Please upload')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    });
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
    expect(camera).not.toHaveBeenCalled();
    expect(c.text).toBe('file:///cache/cv.jpg');
    expect(screen.getByText('Uploaded')).toBeTruthy();
    expect(screen.getByTestId('picked-mark')).toBeTruthy();
    // The title is gone because the dialog closes as soon as the source is pressed.
    expect(screen.queryByText('Please upload')).toBeNull();
  });

  it('the camera variant asks for the camera, rear side, and replaces an earlier picture', async () => {
    camera.mockResolvedValue(picked('file:///cache/id-2.jpg'));
    // Starting with a path shows two things: a non-empty controller counts as uploaded from the
    // first draw, and a new picture overwrites the old path.
    const c = new TextEditingController('file:///cache/id-1.jpg');
    render(<CustomImagePicker controller={c} hint="Charge your id Card" label="Valid your identity" showGallery={false} />);
    expect(screen.getByText('Uploaded')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Valid your identity' }));
    expect(screen.getByText('Please capture')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    });
    expect(permission).toHaveBeenCalled();
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ cameraType: ImagePicker.CameraType.back }));
    expect(library).not.toHaveBeenCalled();
    expect(c.text).toBe('file:///cache/id-2.jpg');
  });

  // Three ways to end without a picture: a cancelled result, a rejected promise that the component
  // catches, and a refusal that returns before the camera is launched. All must leave the text
  // empty and the hint visible.
  it.each([
    ['the user leaves the gallery', () => library.mockResolvedValue(cancelled), 'Gallery', true],
    ['the picker fails', () => library.mockRejectedValue(new Error('no access')), 'Gallery', true],
    ['the camera is refused', () => permission.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse), 'Camera', false],
  ])('nothing changes when %s', async (_, arrange, button, gallery) => {
    // Runs after beforeEach, so the refusal replaces the default grant.
    arrange();
    const c = new TextEditingController();
    render(<CustomImagePicker controller={c} hint="Take a selfie" label="Profile Image*" showGallery={gallery} />);
    await choose('Profile Image*', button);
    expect(c.text).toBe('');
    expect(screen.getByText('Take a selfie')).toBeTruthy();
    expect(screen.getByTestId('camera-mark')).toBeTruthy();
    expect(camera).not.toHaveBeenCalled();
  });

  // Cancel touches only the dialog's own state, so the library mock must stay uncalled.
  it('"Cancel" closes the dialog without asking the picker', () => {
    render(<CustomImagePicker controller={new TextEditingController()} hint="upload here" label="CV/Resume" />);
    fireEvent.press(screen.getByRole('button', { name: 'CV/Resume' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Please upload')).toBeNull();
    expect(library).not.toHaveBeenCalled();
  });
});
