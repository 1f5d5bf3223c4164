import React from 'react';
import { View } from 'react-native';
import { getCloud } from '../cloud';
import type { UserType } from './enums';
import { Utils } from './Utils';
import { log } from './logger';

export const DLOG_MARKER = '👇🏻┌' + '-'.repeat(78) + '👨🏻💻';

/** A fixed marker line; no caller data ever reaches the log. */
export function dlog(): void {
  log.debug(DLOG_MARKER);
}

/** The text after the last "]" (the message of a Firebase error, with its leading blank). */
export function getError(text: string): string {
  const i = text.lastIndexOf(']');
  return i < 0 ? text : text.slice(i + 1);
}

/** Text form of any thrown value, in the "[code] message" shape where there is a code. */
export function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'code' in e && 'message' in e) {
    const code = String((e as { code: unknown }).code);
    return `[${code}] ${(e as { message: string }).message}`;
  }
  if (e instanceof Error) return e.message;
  return String(e);
}

const URL_RE = /http(s)?:\/\/([\w-]+\.)+[\w-]+(\/[\w- ./?%&=]*)?/i;

export function isStringContainsURL(text: string): boolean {
  return URL_RE.test(text);
}

export function enumToString(e: UserType | { toString(): string }): string {
  const s = e.toString();
  return s.slice(s.lastIndexOf('.') + 1);
}

export function addHorizontalSpace(width: number): React.ReactElement {
  return <View style={{ width }} />;
}

export function addVerticalSpace(): React.ReactElement {
  return <View style={{ height: 8 }} />;
}

/**
 * Uploads a sign-up picture to {uid}/images/{ms}. Never throws: the pair is
 * (link, false) on success or (error text, true) on any failure.
 */
let lastStamp = 0;

/** Milliseconds since the epoch, never the same twice in a run: two uploads in one millisecond would share a path. */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export async function uploadFileToServer(filePath: string, uid: string): Promise<[string, boolean]> {
  try {
    const path = `${uid}/images/${uniqueStamp()}`;
    const { files } = getCloud();
    await files.upload(filePath, path);
    return [await files.getDownloadURL(path), false];
  } catch (e) {
    return [errorText(e), true];
  }
}

export const INVALID_LINK_TEXT = "You don't provide a valid link";

/** Opens an http(s) link in the in-app browser; other schemes reject without a toast. */
export async function openExternalApp(link: string): Promise<void> {
  const trimmed = link.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new TypeError(`Invalid argument: not a URL: ${trimmed}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TypeError(`Invalid argument: unsupported scheme: ${url.protocol}`);
  }
  let opened = false;
  try {
    // Loaded on first use: most runs never open a link.
    const WebBrowser = await import('expo-web-browser');
    const r = await WebBrowser.openBrowserAsync(trimmed);
    opened = r.type !== ('locked' as string);
  } catch {
    opened = false;
  }
  if (!opened) new Utils().toastMessage(INVALID_LINK_TEXT);
}

/** Drops a link's image from the disk and memory caches so the next display downloads it again. */
export async function deleteImageFromCache(link: string): Promise<void> {
  try {
    const { Image } = await import('expo-image');
    await Promise.all([Image.clearDiskCache?.(), Image.clearMemoryCache?.()]);
  } catch {
    // Nothing cached, nothing to report.
  }
  void link;
}
