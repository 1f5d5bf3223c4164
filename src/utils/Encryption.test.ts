/*
 * Compares the cipher and its codecs with the platform's own: createCipheriv, Buffer, TextEncoder
 * and TextDecoder. referenceCipher builds the expected text with the pad character and vector that
 * encryptionSettings returns, so the comparison does not depend on their values. It also enciphers
 * raw bytes, which Encryption.encryption cannot do because it takes a string. The remaining cases
 * cover refused input, settings from the environment and malformed text.
 */
import { createCipheriv } from 'crypto';
import { Encryption, base64Decode, base64Encode, encryptionSettings, utf8Decode, utf8Encode } from './Encryption';

const KEY_TEXT = '1714557600000';

/**
 * Mirrors the key rule: '1714557600000' has 13 characters, so three pad characters go in front; a
 * text over 16 keeps its first 16.
 */
function paddedKey(keyText: string): Buffer {
  const { padCharacter } = encryptionSettings();
  return Buffer.from(keyText.padStart(16, padCharacter).slice(0, 16), 'utf8');
}

/** The platform's own AES-128-CTR, with PKCS#7 applied by hand. */
function referenceCipher(plain: Buffer, keyText: string): string {
  // Ranges from 1 to 16, so a plain text of exactly 16 bytes gets a whole extra block.
  const pad = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
  const c = createCipheriv('aes-128-ctr', paddedKey(keyText), Buffer.from(encryptionSettings().iv));
  return Buffer.concat([c.update(padded), c.final()]).toString('base64');
}

describe('Encryption', () => {
  it.each([
    ['1 character', 'a'],
    ['15 characters', 'x'.repeat(15)],
    ['16 characters', 'y'.repeat(16)],
    ['17 characters', 'z'.repeat(17)],
    ['1,000 characters', 'Lorem ipsum dolor sit amet. '.repeat(36).slice(0, 1000)],
    ['emoji and accents', 'Olá ⚽️ 👨🏻‍💻 Zoë — 日本'],
  ])('round trip of %s, equal to standard AES-128-CTR', (_, text) => {
    const cipher = Encryption.encryption(text, KEY_TEXT);
    expect(cipher).toBe(referenceCipher(Buffer.from(text, 'utf8'), KEY_TEXT));
    expect(Encryption.decryptAES(cipher, KEY_TEXT)).toBe(text);
  });

  it.each([
    [15, 16, 24],
    [16, 32, 44],
    [17, 32, 44],
    [32, 48, 64],
  ])('%i bytes of text encipher to %i bytes (%i Base64 characters)', (n, bytes, chars) => {
    // 'é' takes two UTF-8 bytes and repeat drops the fraction: for n = 15, seven 'é' make 14 bytes
    // and one 'a' completes 15.
    const cipher = Encryption.encryption('é'.repeat(n / 2) + 'a'.repeat(n % 2), KEY_TEXT);
    expect(cipher).toHaveLength(chars);
    expect(base64Decode(cipher)).toHaveLength(bytes);
  });

  it('pads short key texts in front and cuts long ones after 16 characters', () => {
    const { padCharacter } = encryptionSettings();
    const sixteen = '1234567890123456';
    expect(Encryption.encryption('hi', sixteen)).toBe(Encryption.encryption('hi', sixteen + '789'));
    expect(Encryption.encryption('hi', '123')).toBe(Encryption.encryption('hi', padCharacter.repeat(13) + '123'));
    // The 15-character text gets one pad character in front, so its key differs.
    expect(Encryption.encryption('hi', sixteen)).not.toBe(Encryption.encryption('hi', '123456789012345'));
  });

  it('deciphering with the time of another item fails or gives another text', () => {
    const cipher = Encryption.encryption('meet at nine', KEY_TEXT);
    // A wrong key yields unrelated bytes. They usually fail the padding check but can end in valid
    // padding by chance, such as a final 1, so both outcomes are accepted as long as the original
    // text does not come back.
    for (let k = 1; k <= 20; k++) {
      let out: string | undefined;
      try {
        out = Encryption.decryptAES(cipher, String(Number(KEY_TEXT) + k));
      } catch (e) {
        expect(String(e)).toMatch(/padding/);
        continue;
      }
      expect(out).not.toBe('meet at nine');
    }
  });

  it.each([
    ['bytes that are not whole blocks (20)', base64Encode(new Uint8Array(20))],
    ['no bytes', ''],
    ['characters outside the alphabet', 'ab$d'.repeat(6)],
    ['a length that is not a multiple of four', 'AAAAA'],
    ['line breaks', 'AAAAAAAAAAAAAAAAAAAAAA==\n'],
    ['URL-safe characters', '-_AAAAAAAAAAAAAAAAAAAA=='],
  ])('fails on %s', (_, text) => {
    // No message is checked because the cases fail at different steps: the 20 bytes are valid
    // Base64 and fail the block check, while '$' already fails in base64Decode.
    expect(() => Encryption.decryptAES(text, KEY_TEXT)).toThrow();
  });

  it('gives U+FFFD for deciphered bytes that are not UTF-8', () => {
    const cipher = referenceCipher(Buffer.from([0x61, 0xff, 0x62, 0xe2, 0x82]), KEY_TEXT);
    // 0xff can start no sequence and gives one U+FFFD; 0xe2 0x82 is a three-byte sequence cut
    // short and gives a single one for both bytes.
    expect(Encryption.decryptAES(cipher, KEY_TEXT)).toBe('a\uFFFDb\uFFFD');
  });

  describe('settings', () => {
    // Restored in place: the build's env shim keeps a reference to this very object.
    afterEach(() => {
      delete process.env.EXPO_PUBLIC_CHAT_CIPHER_IV;
      delete process.env.EXPO_PUBLIC_CHAT_CIPHER_PAD;
    });

    it('takes the initialisation vector and the pad character from the environment', () => {
      const before = Encryption.encryption('hi', '1');
      process.env.EXPO_PUBLIC_CHAT_CIPHER_IV = '000102030405060708090a0b0c0d0e0f';
      expect(Encryption.encryption('hi', '1')).not.toBe(before);
      process.env.EXPO_PUBLIC_CHAT_CIPHER_PAD = '0';
      // The changed vector is still set here, but both sides use it. With '0' as the pad, '1'
      // becomes fifteen zeros and a 1.
      expect(Encryption.encryption('hi', '1')).toBe(Encryption.encryption('hi', '0000000000000001'));
    });

    it.each([
      ['EXPO_PUBLIC_CHAT_CIPHER_IV', 'short'],
      ['EXPO_PUBLIC_CHAT_CIPHER_PAD', '##'],
      ['EXPO_PUBLIC_CHAT_CIPHER_PAD', 'é'],
    ])('rejects %s=%p', (name, value) => {
      process.env[name] = value;
      // The message must contain the variable's name. 'é' is one character but lies above 0x7f, so
      // it fails the ASCII half of the check.
      expect(() => Encryption.encryption('hi', '1')).toThrow(name);
    });
  });
});

describe('UTF-8 and Base64 codecs', () => {
  it('decode exactly like the platform decoder, malformed input included', () => {
    const platform = new TextDecoder('utf-8');
    // A fixed seed, so a failing array comes up again in the next run. Half the bytes are drawn
    // from the range limits in special, which makes edge cases frequent.
    let seed = 7;
    const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    const special = [0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff, 0xa0, 0x9f, 0x90, 0x8f];
    for (let n = 0; n < 2000; n++) {
      const bytes = Uint8Array.from({ length: Math.floor(rand() * 12) }, () =>
        rand() < 0.5 ? special[Math.floor(rand() * special.length)] : Math.floor(rand() * 256),
      );
      expect(utf8Decode(bytes)).toBe(platform.decode(bytes));
    }
  });

  it('encode like the platform encoder, lone surrogates included', () => {
    for (const s of ['', 'a', 'é', '€', '𝄞', '\uD800x', 'x\uDC00', '👨🏻‍💻']) {
      expect(Array.from(utf8Encode(s))).toEqual(Array.from(new TextEncoder().encode(s)));
    }
  });

  it('Base64 matches the platform for every remainder', () => {
    // Lengths 0 to 39 reach each remainder modulo 3, so endings with no '=', one and two are all
    // covered, the empty array included.
    for (let n = 0; n < 40; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + n) & 0xff);
      const b64 = Buffer.from(bytes).toString('base64');
      expect(base64Encode(bytes)).toBe(b64);
      expect(Array.from(base64Decode(b64))).toEqual(Array.from(bytes));
    }
  });
});
