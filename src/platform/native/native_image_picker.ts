import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import { type ImagePickerPort, squareCrop } from "../image_picker";

/**
 * The phone's picker opens with its own square editor; the crop step then
 * makes sure of the square and scales it down to the avatar's size.
 */
export const nativeImagePicker: ImagePickerPort = {
  async pickImage(source) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ["images"],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.9,
      cameraType: ImagePicker.CameraType.back,
    };
    const result =
      source === "camera"
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return undefined;
    return result.assets[0]?.uri;
  },
  async cropImage(path, { maxSize, quality }) {
    const original = await ImageManipulator.manipulate(path).renderAsync();
    const { crop, side } = squareCrop(original.width, original.height, maxSize);
    const scaled = await ImageManipulator.manipulate(path)
      .crop(crop)
      .resize({ width: side, height: side })
      .renderAsync();
    const saved = await scaled.saveAsync({
      compress: quality,
      format: SaveFormat.JPEG,
    });
    return saved.uri;
  },
};
