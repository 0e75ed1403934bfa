// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestBackend } from '../test_support';

const { backend, guest } = routeTestBackend();
let token = '';
// Each test gets a new guest session. The helpers below read token when they are called, not when
// they are defined, so they send the current one.
beforeEach(async () => {
  token = (await guest('device-community')).accessToken;
});

/**
 * Extra headers are spread last, so they can add to the defaults or replace them; the idempotency
 * key travels this way.
 */
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
  body: JSON.stringify(body),
});

/**
 * Sends no token, so these posts come back as someone without a session sees them.
 */
async function feed(club: string): Promise<{ id: string; body: string; poll?: { closed: boolean } }[]> {
  return (await (await fetch(`${backend().url}/v1/posts?clubSlug=${club}`)).json()).items;
}

/**
 * The name and type are only what the client claims. No Content-Type is set here because fetch has
 * to write the multipart boundary into that header itself.
 */
function upload(bytes: Uint8Array, name: string, type: string): Promise<Response> {
  const form = new FormData();
  form.append('file', new File([bytes as BlobPart], name, { type }), name);
  return fetch(`${backend().url}/v1/media/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

/**
 * Not a complete picture, yet the upload test expects it to be accepted and typed as image/png.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);

describe('fake backend posts', () => {
  it('a create repeated with the same key stores one post and answers with it again', async () => {
    const post = { body: 'Tek sefer', clubTag: 'galatasaray', type: 'text' };
    const first = await (
      await fetch(`${backend().url}/v1/posts`, json(post, { 'Idempotency-Key': 'k1' }))
    ).json();
    const again = await (
      await fetch(`${backend().url}/v1/posts`, json(post, { 'Idempotency-Key': 'k1' }))
    ).json();
    // Same body under another key: this counts as a new post, so the feed should hold two, one for
    // k1 and one for k2.
    await fetch(`${backend().url}/v1/posts`, json(post, { 'Idempotency-Key': 'k2' }));
    expect(again.id).toBe(first.id);
    expect((await feed('galatasaray')).filter((p) => p.body === 'Tek sefer')).toHaveLength(2);
  });

  it.each([
    ['a poll with one option', { body: 'a', type: 'poll', payload: { options: [{ id: 'a', label: 'x' }] } }],
    [
      'a poll with a blank label',
      {
        body: 'a',
        type: 'poll',
        payload: {
          options: [
            { id: 'a', label: 'x' },
            { id: 'b', label: ' ' },
          ],
        },
      },
    ],
    ['an event without a start', { body: 'a', type: 'event', payload: { title: 'a' } }],
    ['an unknown type', { body: 'a', type: 'html' }],
  ])('refuses %s', async (_, body) => {
    // The row is spread after clubTag, so each request is a create with a club and the one defect
    // its title names.
    const res = await fetch(`${backend().url}/v1/posts`, json({ clubTag: 'galatasaray', ...body }));
    expect(res.status).toBe(400);
  });

  it('a closed poll takes no vote; communities carry an id', async () => {
    // Relies on a seeded closed poll for this club. The check that it exists makes a missing seed
    // fail here and not at the vote.
    const closed = (await feed('besiktas')).find((p) => p.poll?.closed === true);
    expect(closed).toBeDefined();
    const vote = await fetch(`${backend().url}/v1/posts/${closed?.id}/vote`, json({ optionId: 'a' }));
    // The closed check comes before the option check, so the answer is 409 whether or not the poll
    // has an option 'a'.
    expect(vote.status).toBe(409);
    const { data } = await (await fetch(`${backend().url}/v1/communities`)).json();
    expect(data[0]).toMatchObject({ id: data[0].slug, joined: false });
  });
});

describe('fake backend uploads', () => {
  it('keeps a picture under its own id, whatever the file is called, and serves it back', async () => {
    // The name carries a path and the type says JPEG while the bytes are PNG. The address must
    // still end in a generated id, and the picture must be served as PNG.
    const res = await upload(png, '../../package.json', 'image/jpeg');
    const { type, url } = await res.json();
    expect(type).toBe('image');
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1\/media\/uploads\/u\d+$/);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it.each([
    ['a text file named as a photo', new TextEncoder().encode('<script>x</script>'), 'a.jpg', 422],
    ['an empty file', new Uint8Array(), 'a.jpg', 400],
    [
      'a photo above 8 MB',
      (() => {
        // One byte over the limit, 8,388,609 in all. The leading bytes mark it as a photo, so its
        // size is the reason for the refusal.
        const big = new Uint8Array(8 * 1024 * 1024 + 1);
        big.set([0xff, 0xd8, 0xff]);
        return big;
      })(),
      'a.jpg',
      413,
    ],
  ])('refuses %s', async (_, bytes, name, status) => {
    // The claimed type is image/jpeg in every row, so the different statuses come from the bytes
    // sent.
    expect((await upload(bytes, name, 'image/jpeg')).status).toBe(status);
  });
});
