/*
 * Checks how the browser version of copyToTemporary treats the answer to its download. Each test
 * scripts one fetch reply, and the object URL functions are replaced by mocks, so a kept file can
 * be recognised by its numbered blob URL.
 */
import { PathProvider } from './path_provider.web';
import { FileFetchError } from './path_provider_types';

const source = { path: 'https://cdn.example/r/1.png', name: '1.png', mimeType: 'image/png' };

beforeEach(() => {
  // Restarting the count makes the first URL of every test blob:kept-1.
  let n = 0;
  URL.createObjectURL = jest.fn(() => `blob:kept-${++n}`);
  URL.revokeObjectURL = jest.fn();
});

const reply = (status: number, body: string) =>
  jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status }));

describe('PathProvider (web) copyToTemporary', () => {
  it('keeps the downloaded file', async () => {
    reply(200, 'png bytes');
    const file = await PathProvider.copyToTemporary(source, 'a.png');
    expect(file).toEqual({ path: 'blob:kept-1', name: 'a.png', mimeType: 'image/png' });
  });

  it.each([404, 500])('refuses to keep the error page of an HTTP %i', async (status) => {
    reply(status, '<html>error</html>');
    await expect(PathProvider.copyToTemporary(source, 'a.png')).rejects.toEqual(
      new FileFetchError(status, source.path),
    );
    // The rejection must come before a blob URL is created.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
