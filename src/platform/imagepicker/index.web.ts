/*
 * Lets the user pick a picture through a hidden file input, scales it on a canvas and keeps the
 * JPEG in memory behind an object address. A launch checks the file's type and size before
 * decoding it. The address is then the key by which appendToForm finds the bytes and release frees
 * them, so a picture has to be added to its form before it is released.
 */
import { checkImageFile, fitWithin, NOT_AN_IMAGE, type ImagePicker, type ImagePickerOptions, type ImagePickerResponse, type PickedImage } from './types';

export * from './types';

// The scaled pictures behind their object addresses, for the upload form.
const blobs = new Map<string, Blob>();

async function scaled(file: File, options: ImagePickerOptions): Promise<PickedImage> {
  // decoding fails for a file that only claims to be an image
  const bitmap = await createImageBitmap(file);
  // With limits of 500 by 500, an 800 x 600 picture comes out at 500 x 375; a smaller one keeps
  // its size but is still encoded anew as JPEG.
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  // Frees the decoded pixels once they are drawn, without waiting for garbage collection.
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 1));
  if (!blob) throw new Error('no picture');
  const uri = URL.createObjectURL(blob);
  blobs.set(uri, blob);
  return { uri, type: 'image/jpeg', fileName: file.name, fileSize: blob.size, width: size.width, height: size.height };
}

/** The browser's picker: a file input that offers the camera, the picture scaled on a canvas. */
export const imagePicker: ImagePicker = {
  launch(options) {
    return new Promise<ImagePickerResponse>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', '');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      let settled = false;
      const finish = (response: ImagePickerResponse) => {
        // Only the first outcome counts, and the input leaves the page with it.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(response);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish({ didCancel: true });
        const problem = checkImageFile(file);
        if (problem) return finish({ errorMessage: problem });
        scaled(file, options).then(
          (image) => finish({ image }),
          () => finish({ errorMessage: NOT_AN_IMAGE }),
        );
      });
      input.addEventListener('cancel', () => finish({ didCancel: true }));
      document.body.appendChild(input);
      input.click();
    });
  },
  appendToForm(form, field, image, fileName, type) {
    const blob = blobs.get(image.uri);
    if (!blob) throw new Error('the picture is no longer held');
    form.append(field, new File([blob], fileName, { type }));
  },
  release(image) {
    // A second release, or one for a picture not held here, does nothing.
    if (!blobs.delete(image.uri)) return;
    URL.revokeObjectURL(image.uri);
  },
};
