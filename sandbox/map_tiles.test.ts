/** @jest-environment node */
import { type ProbeResult, probe } from './http_probe';
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, mapAccessToken: 'tile-token' });
});
afterAll(() => sandbox.close());

const tile = (style: string, z: number, x: number, y: number, token = 'tile-token') =>
  probe(`${sandbox.url}/map/styles/v1/mapbox/${style}/tiles/256/${z}/${x}/${y}@2x?access_token=${encodeURIComponent(token)}`);

/** Width and height from the PNG header. */
function pngSize({ bytes }: ProbeResult): [number, number] {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('map tiles', () => {
  test.each(['streets-v11', 'dark-v10'])('the %s style answers 512-pixel PNG tiles', async (style) => {
    const answer = await tile(style, 17, 104_641, 68_120);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(pngSize(answer)).toEqual([512, 512]);
  });

  test('the light and the dark style draw different tiles', async () => {
    const [light, dark] = await Promise.all([tile('streets-v11', 4, 12, 8), tile('dark-v10', 4, 12, 8)]);
    expect(light.bytes.equals(dark.bytes)).toBe(false);
  });

  test.each<[string, () => Promise<ProbeResult>, number]>([
    ['a wrong token', () => tile('streets-v11', 4, 1, 1, 'other'), 401],
    ['no token', () => probe(`${sandbox.url}/map/styles/v1/mapbox/streets-v11/tiles/256/4/1/1@2x`), 401],
    ['an unknown style', () => tile('satellite-v9', 4, 1, 1), 404],
    ['a tile outside the world', () => tile('streets-v11', 2, 4, 0), 404],
  ])('%s is refused', async (_name, request, status) => {
    expect((await request()).status).toBe(status);
  });
});
