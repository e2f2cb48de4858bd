import { artworkFor } from './sessionControls'

describe("the lock screen's picture, as each platform's library reads it", () => {
  test.each([
    // Android: a drawable resource or a file goes as { uri }; a bare string is fetched from the web
    ['a release drawable, Android', 'assets_images_logo', true, { uri: 'assets_images_logo' }],
    [
      'a file, Android',
      'file:///data/user/0/app/logo.png',
      true,
      { uri: 'file:///data/user/0/app/logo.png' },
    ],
    [
      'the dev server, Android',
      'http://10.0.2.2:8081/assets/logo.png',
      true,
      'http://10.0.2.2:8081/assets/logo.png',
    ],
    // iOS: a plain path, never a file URI
    [
      'the bundle, iOS',
      'file:///var/app/Anapana.app/assets/logo%402x.png',
      false,
      '/var/app/Anapana.app/assets/logo@2x.png',
    ],
    [
      'the dev server, iOS',
      'http://localhost:8081/assets/logo.png',
      false,
      'http://localhost:8081/assets/logo.png',
    ],
    ['none', undefined, false, undefined],
  ])('%s', (_, uri, android, artwork) => {
    expect(artworkFor(uri, android)).toEqual(artwork)
  })
})
