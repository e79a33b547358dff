import * as ImagePicker from "expo-image-picker";

import type { ImagePickerPort } from "../image_picker";

/**
 * The phone's picker opens with its own square editor, so the picture comes
 * back cropped to 1:1 and compressed; the crop step then hands it on as it is.
 * Scaling down to the crop's size needs an image manipulator, which the app
 * does not carry yet.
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
  async cropImage(path) {
    return path;
  },
};
