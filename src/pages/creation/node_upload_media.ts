// For tests that upload through the stand-in: the media layer's upload step in Node's own
// form, the file's bytes as a Blob with its name. Nothing in the app imports it.
import fs from 'node:fs';

/** The module to give `jest.mock('@/services/media/media_platform', ...)`. */
export function nodeUploadMediaPlatform() {
  return {
    mediaPlatform: {
      appendFile: jest.fn(async (form: FormData, field: string, p: string, name: string) => {
        form.append(field, new Blob([fs.readFileSync(p)]), name);
      }),
    },
  };
}
