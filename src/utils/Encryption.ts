/*
 * Turns a text into Base64 cipher text and back, and supplies the byte codecs this needs.
 * Encryption.encryption goes from text to UTF-8 bytes, padding, cipher and Base64; decryptAES
 * takes the steps backwards and throws where the input does not fit. Both read the settings on
 * each call, so changing the pad character or the vector also affects how texts stored earlier are
 * read. The codecs share no state between calls except a lookup table filled at load.
 */
import { ctr } from '@noble/ciphers/aes.js';

// Chat texts are enciphered with AES-128 in counter mode, PKCS#7-padded and
// stored as Base64. The key is derived from the item's own time, so every
// reader forms the same key without any key exchange.

const DEFAULT_PAD_CHARACTER = '*';
/** 16 bytes as 32 hex digits. */
const DEFAULT_IV_HEX = '4b6f7276616e61204368617420495631';

export interface EncryptionSettings {
  readonly padCharacter: string;
  readonly iv: Uint8Array;
}

/** Read at each use so a build (or a test) can set them; Expo inlines EXPO_PUBLIC_* by literal name. */
export function encryptionSettings(): EncryptionSettings {
  const pad = process.env.EXPO_PUBLIC_CHAT_CIPHER_PAD || DEFAULT_PAD_CHARACTER;
  const ivHex = process.env.EXPO_PUBLIC_CHAT_CIPHER_IV || DEFAULT_IV_HEX;
  // An ASCII character is one byte in UTF-8, which lets keyOf count characters as bytes while it
  // pads.
  if (pad.length !== 1 || pad.charCodeAt(0) > 0x7f) {
    throw new Error('EXPO_PUBLIC_CHAT_CIPHER_PAD must be a single ASCII character.');
  }
  if (!/^[0-9a-fA-F]{32}$/.test(ivHex)) {
    throw new Error('EXPO_PUBLIC_CHAT_CIPHER_IV must be 32 hexadecimal digits (16 bytes).');
  }
  const iv = new Uint8Array(16);
  for (let i = 0; i < 16; i++) iv[i] = parseInt(ivHex.slice(2 * i, 2 * i + 2), 16);
  return { padCharacter: pad, iv };
}

/**
 * With the default pad, '1714557600000' (13 characters) becomes '***1714557600000'. Longer texts
 * count only up to their 16th character, so two that differ later give the same key.
 */
function keyOf(keyText: string, padCharacter: string): Uint8Array {
  let text = keyText;
  while (text.length < 16) text = padCharacter + text;
  const key = utf8Encode(text.slice(0, 16));
  // Only a key text with non-ASCII characters could break the AES-128 size.
  if (key.length !== 16) throw new Error('The cipher key must be 16 bytes.');
  return key;
}

export const Encryption = {
  encryption(plainText: string, keyText: string): string {
    const { padCharacter, iv } = encryptionSettings();
    const bytes = utf8Encode(plainText);
    // From 1 to 16, never 0: 15 bytes get one byte of value 1, 16 bytes get sixteen of value 16.
    // decryptAES relies on the last byte being a count.
    const pad = 16 - (bytes.length % 16);
    const padded = new Uint8Array(bytes.length + pad);
    padded.set(bytes);
    padded.fill(pad, bytes.length);
    return base64Encode(ctr(keyOf(keyText, padCharacter), iv).encrypt(padded));
  },

  decryptAES(cipherText: string, keyText: string): string {
    const { padCharacter, iv } = encryptionSettings();
    const bytes = base64Decode(cipherText);
    // Must come before the padding is read, since empty input has no last byte to give the count.
    if (bytes.length === 0 || bytes.length % 16 !== 0) {
      throw new Error('The cipher text is not a whole number of 16-byte blocks.');
    }
    const padded = ctr(keyOf(keyText, padCharacter), iv).decrypt(bytes);
    const count = padded[padded.length - 1];
    if (count < 1 || count > 16) throw new Error('Invalid padding.');
    // Each of the last count bytes must equal count, so an ending of 2, 3, 3 is refused.
    for (let i = padded.length - count; i < padded.length; i++) {
      if (padded[i] !== count) throw new Error('Invalid padding.');
    }
    return utf8Decode(padded.subarray(0, padded.length - count));
  },
};

// ---------------------------------------------------------------- Base64 (RFC 4648, padded)

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * -1 marks characters outside the alphabet, because 0 is the value of 'A'. '=' stays at -1, so
 * base64Decode rejects one inside the body.
 */
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    // Three bytes make 24 bits, cut into four 6-bit indexes: 'Man' is 0x4d616e, which gives 19,
    // 22, 5 and 46, or 'TWFu'.
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

/** Strict: padded length, the standard alphabet only, "=" only at the end. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Invalid Base64: length is not a multiple of 4.');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.length - padding;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < body; i++) {
    const c = text.charCodeAt(i);
    const v = c < 128 ? LOOKUP[c] : -1;
    if (v < 0) throw new Error(`Invalid Base64 character at ${i}.`);
    // acc is never cleared: older bits move up and out, and the mask below takes just the byte
    // completed. For 'YQ==', 24 and 16 give 1552, and 1552 >> 4 is 97; the four bits left over are
    // dropped.
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

// ---------------------------------------------------------------- UTF-8
// Own codec: not every JavaScript engine the app runs on has TextDecoder.

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        // Joins a surrogate pair into one code point: D834 DD1E gives 0x10000 + 0xd000 + 0x11e =
        // 0x1d11e. The extra i++ keeps the second half from being read again as a lone surrogate.
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd; // a lone surrogate
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Never fails: each malformed sequence becomes U+FFFD, as a browser's decoder does. */
export function utf8Decode(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk: number[] = [];
  const emit = (cp: number) => {
    chunk.push(cp);
    // Spreading a very long array into call arguments can exceed the engine's limit, so the text
    // is built in parts.
    if (chunk.length >= 4096) {
      parts.push(String.fromCodePoint(...chunk));
      chunk = [];
    }
  };
  let needed = 0;
  let seen = 0;
  let cp = 0;
  // lower and upper bound the next continuation byte; some lead bytes narrow them, for the second
  // byte only.
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (needed === 0) {
      if (b <= 0x7f) emit(b);
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        // 0xe0 and, below, 0xf0 raise the lower bound to refuse overlong forms; 0xed cuts the
        // upper one to refuse surrogates, and 0xf4 to stay within 0x10ffff.
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        cp = b & 0xf;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        cp = b & 0x7;
      } else emit(0xfffd);
      continue;
    }
    if (b < lower || b > upper) {
      // The bytes e2 41 give U+FFFD, then 'A'. With needed back at 0, the byte read again is
      // settled on the next pass, so stepping back cannot loop.
      needed = seen = cp = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(0xfffd);
      i--; // the byte may start the next sequence
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    cp = (cp << 6) | (b & 0x3f);
    if (++seen === needed) {
      emit(cp);
      needed = seen = cp = 0;
    }
  }
  // The input ended inside a sequence; one U+FFFD stands for all of its bytes.
  if (needed !== 0) emit(0xfffd);
  parts.push(String.fromCodePoint(...chunk));
  return parts.join('');
}

/** Latin-1: each byte is one character. */
export function latin1Decode(bytes: Uint8Array): string {
  let out = '';
  // Slices keep the argument count bounded; subarray stops at the end of the array, so the last
  // slice may be shorter.
  for (let i = 0; i < bytes.length; i += 4096) out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  return out;
}
