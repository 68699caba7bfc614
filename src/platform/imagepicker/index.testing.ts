import type { ImagePicker, ImagePickerOptions, ImagePickerResponse, PickedImage } from './types';

export * from './types';

/** Tests' handle on the picker: the answers it gives next and what it was asked. */
export const testImagePicker = {
  queue: [] as ImagePickerResponse[],
  launches: [] as ImagePickerOptions[],
  released: [] as string[],
  /** The next launch answers with a picture of this name. */
  nextImage(name: string): PickedImage {
    const image: PickedImage = { uri: `test-image://${name}`, type: 'image/jpeg', fileName: name, fileSize: 1000, width: 500, height: 400 };
    testImagePicker.queue.push({ image });
    return image;
  },
  next(response: ImagePickerResponse): void {
    testImagePicker.queue.push(response);
  },
  reset(): void {
    testImagePicker.queue = [];
    testImagePicker.launches = [];
    testImagePicker.released = [];
  },
};

export const imagePicker: ImagePicker = {
  async launch(options) {
    testImagePicker.launches.push(options);
    return testImagePicker.queue.shift() ?? { didCancel: true };
  },
  appendToForm(form, field, image, fileName, type) {
    // a JPEG's opening bytes, as the stand-in tells pictures by their bytes
    form.append(field, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), `bytes of ${image.fileName}`], { type }), fileName);
  },
  release(image) {
    testImagePicker.released.push(image.uri);
  },
};
