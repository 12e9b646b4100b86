/*
 * Pins down how parseCommandLine turns an argument list into options: the defaults for an empty
 * list, the value each flag sets, and the input it refuses by throwing. No server is started.
 */
import { parseCommandLine } from '../src/cli';

describe('command line', () => {
  it('defaults to port 8080 at the root, live data, the usual picture', () => {
    // The whole object is compared, so an option added with a default has to be added here too.
    expect(parseCommandLine([])).toEqual({
      help: false,
      port: 8080,
      prefix: '',
      staticDir: null,
      seed: 2026,
      outages: null,
      busyRegion: null,
      live: true,
      liveIntervalMs: 180_000,
      banner: 'off',
      framingOrigins: [],
    });
  });

  it('reads every flag', () => {
    // Port 0 must survive as 0 and not fall back to 8080. The flag --static-data takes no value
    // and turns live off.
    expect(
      parseCommandLine([
        '--port',
        '0',
        '--prefix',
        '/faultdesk',
        '--static',
        'dist',
        '--seed',
        '4',
        '--outages',
        '2500',
        '--busy-region',
        '400',
        '--static-data',
        '--live-interval',
        '5000',
        '--banner',
        'multiline',
      ]),
    ).toMatchObject({
      port: 0,
      prefix: '/faultdesk',
      staticDir: 'dist',
      seed: 4,
      outages: 2500,
      busyRegion: 400,
      live: false,
      liveIntervalMs: 5000,
      banner: 'multiline',
    });
    expect(parseCommandLine(['--banner', 'cycle'])).toMatchObject({ banner: 'cycle' });
    // A repeated --frame-ancestor adds to the list in the order given instead of replacing the
    // earlier one.
    expect(parseCommandLine(['--frame-ancestor', 'http://localhost:8081', '--frame-ancestor', 'https://app.example'])).toMatchObject({
      framingOrigins: ['http://localhost:8081', 'https://app.example'],
    });
  });

  // The origin ending in a slash differs from an accepted one only by that slash; 70000 lies above
  // the highest port, 65535.
  it.each([
    [['--port', 'http']],
    [['--port', '70000']],
    [['--outages', '-3']],
    [['--busy-region', 'many']],
    [['--live-interval', '10']],
    [['--unknown']],
    [['--banner', 'storm']],
    [['--frame-ancestor', 'http://localhost:8081/']],
    [['--frame-ancestor', 'localhost:8081']],
    [['--frame-ancestor', "'self' https://evil.example"]],
    [['--frame-ancestor', 'http://localhost:8081; script-src *']],
    [['--frame-ancestor', 'javascript:alert(1)']],
  ])('refuses %j', (args) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => parseCommandLine(args)).toThrow();
  });
});
