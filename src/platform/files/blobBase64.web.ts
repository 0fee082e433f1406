// A browser blob as Base64 text, for the picked and the downloaded files of the web build.

export const DATA_PREFIX = /^data:[^,]*;base64,/;

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      resolve(result.replace(DATA_PREFIX, ''));
    };
    reader.readAsDataURL(blob);
  });
}
