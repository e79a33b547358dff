import type { ExpoConfig } from "expo/config";

// Build settings travel as the APP_* environment variables of the build; the app
// reads them, with its development defaults, in src/platform/settings.ts.
const buildSettings = Object.fromEntries(
  Object.entries(process.env).filter(
    ([name, value]) => name.startsWith("APP_") && value !== undefined,
  ),
);

/** The iOS permission prompts' texts, one for each resource the app asks for. */
interface PurposeTexts {
  /** Talk: the phone's microphone speaks through the camera. */
  NSMicrophoneUsageDescription: string;
  /** The QR-label scanner and the avatar photo. */
  NSCameraUsageDescription: string;
  /** Pictures picked for the avatar or for a camera's QR label. */
  NSPhotoLibraryUsageDescription: string;
  /** The album's snapshots and recordings saved to the phone's photos. */
  NSPhotoLibraryAddUsageDescription: string;
  /** iOS gives the Wi-Fi's name only to an app with location access. */
  NSLocationWhenInUseUsageDescription: string;
  /** The LAN search's broadcast and the camera's own hotspot. */
  NSLocalNetworkUsageDescription: string;
}

// In every language the app speaks. Expo writes them unescaped into the
// strings files, so no text may hold a double quote.
const purposes: Record<string, PurposeTexts> = {
  en: {
    NSMicrophoneUsageDescription:
      "The microphone carries your voice when you talk through a camera.",
    NSCameraUsageDescription:
      "The camera reads the QR label of a camera you add and takes your avatar photo.",
    NSPhotoLibraryUsageDescription:
      "A photo you pick becomes your avatar or is read for a camera's QR label.",
    NSPhotoLibraryAddUsageDescription:
      "Snapshots and recordings from the album are saved to your photos.",
    NSLocationWhenInUseUsageDescription:
      "Location access lets the app read the name of your Wi-Fi network while you add a camera.",
    NSLocalNetworkUsageDescription:
      "The app finds cameras on your local network and connects to a camera's hotspot while you add it.",
  },
  "zh-Hans": {
    NSMicrophoneUsageDescription: "与摄像机对讲时，麦克风用来传送您的声音。",
    NSCameraUsageDescription:
      "相机用于扫描所添加摄像机的二维码标签，以及拍摄您的头像。",
    NSPhotoLibraryUsageDescription:
      "您选取的照片可设为头像，或用于识别摄像机的二维码标签。",
    NSPhotoLibraryAddUsageDescription: "相册中的截图和录像会保存到您的照片中。",
    NSLocationWhenInUseUsageDescription:
      "添加摄像机时，需要位置权限来读取您所连接的 Wi-Fi 名称。",
    NSLocalNetworkUsageDescription:
      "用于在局域网中查找摄像机，以及在添加时连接摄像机的热点。",
  },
  "zh-Hant": {
    NSMicrophoneUsageDescription: "與攝影機對講時，麥克風用來傳送您的聲音。",
    NSCameraUsageDescription:
      "相機用於掃描所新增攝影機的 QR 碼標籤，以及拍攝您的頭像。",
    NSPhotoLibraryUsageDescription:
      "您選取的照片可設為頭像，或用於識別攝影機的 QR 碼標籤。",
    NSPhotoLibraryAddUsageDescription: "相簿中的截圖和錄影會儲存到您的照片中。",
    NSLocationWhenInUseUsageDescription:
      "新增攝影機時，需要位置權限來讀取您所連線的 Wi-Fi 名稱。",
    NSLocalNetworkUsageDescription:
      "用於在區域網路中尋找攝影機，以及在新增時連線攝影機的熱點。",
  },
  ja: {
    NSMicrophoneUsageDescription:
      "カメラを通して話すときに、マイクがあなたの声を届けます。",
    NSCameraUsageDescription:
      "追加するカメラのQRラベルの読み取りと、アバター写真の撮影にカメラを使います。",
    NSPhotoLibraryUsageDescription:
      "選んだ写真をアバターにしたり、カメラのQRラベルとして読み取ったりします。",
    NSPhotoLibraryAddUsageDescription:
      "アルバムのスナップショットと録画を写真に保存します。",
    NSLocationWhenInUseUsageDescription:
      "カメラの追加中に、接続中のWi-Fiの名前を読み取るため位置情報を使います。",
    NSLocalNetworkUsageDescription:
      "ローカルネットワーク上のカメラを探し、追加中にカメラのホットスポットに接続します。",
  },
  ko: {
    NSMicrophoneUsageDescription:
      "카메라를 통해 대화할 때 마이크로 목소리를 전달합니다.",
    NSCameraUsageDescription:
      "추가할 카메라의 QR 라벨을 읽고 프로필 사진을 찍는 데 카메라를 사용합니다.",
    NSPhotoLibraryUsageDescription:
      "선택한 사진을 프로필 사진으로 쓰거나 카메라의 QR 라벨로 읽습니다.",
    NSPhotoLibraryAddUsageDescription:
      "앨범의 스냅샷과 녹화 영상을 사진에 저장합니다.",
    NSLocationWhenInUseUsageDescription:
      "카메라를 추가하는 동안 연결된 Wi-Fi 이름을 읽기 위해 위치 권한이 필요합니다.",
    NSLocalNetworkUsageDescription:
      "로컬 네트워크에서 카메라를 찾고, 추가하는 동안 카메라의 핫스팟에 연결합니다.",
  },
  es: {
    NSMicrophoneUsageDescription:
      "El micrófono transmite tu voz cuando hablas a través de una cámara.",
    NSCameraUsageDescription:
      "La cámara lee la etiqueta QR de la cámara que añades y toma la foto de tu avatar.",
    NSPhotoLibraryUsageDescription:
      "La foto que eliges se usa como avatar o se lee como etiqueta QR de una cámara.",
    NSPhotoLibraryAddUsageDescription:
      "Las capturas y grabaciones del álbum se guardan en tus fotos.",
    NSLocationWhenInUseUsageDescription:
      "El acceso a la ubicación permite leer el nombre de tu red Wi-Fi mientras añades una cámara.",
    NSLocalNetworkUsageDescription:
      "La app busca cámaras en tu red local y se conecta al punto de acceso de la cámara mientras la añades.",
  },
  it: {
    NSMicrophoneUsageDescription:
      "Il microfono trasmette la tua voce quando parli attraverso una telecamera.",
    NSCameraUsageDescription:
      "La fotocamera legge l'etichetta QR della telecamera che aggiungi e scatta la foto del tuo avatar.",
    NSPhotoLibraryUsageDescription:
      "La foto che scegli diventa il tuo avatar o viene letta come etichetta QR di una telecamera.",
    NSPhotoLibraryAddUsageDescription:
      "Le istantanee e le registrazioni dell'album vengono salvate nelle tue foto.",
    NSLocationWhenInUseUsageDescription:
      "L'accesso alla posizione permette di leggere il nome della tua rete Wi-Fi mentre aggiungi una telecamera.",
    NSLocalNetworkUsageDescription:
      "L'app cerca le telecamere nella rete locale e si collega all'hotspot della telecamera mentre la aggiungi.",
  },
  fr: {
    NSMicrophoneUsageDescription:
      "Le micro transmet votre voix lorsque vous parlez à travers une caméra.",
    NSCameraUsageDescription:
      "L'appareil photo lit l'étiquette QR de la caméra que vous ajoutez et prend la photo de votre avatar.",
    NSPhotoLibraryUsageDescription:
      "La photo choisie devient votre avatar ou est lue comme étiquette QR d'une caméra.",
    NSPhotoLibraryAddUsageDescription:
      "Les captures et enregistrements de l'album sont enregistrés dans vos photos.",
    NSLocationWhenInUseUsageDescription:
      "L'accès à la position permet de lire le nom de votre réseau Wi-Fi pendant l'ajout d'une caméra.",
    NSLocalNetworkUsageDescription:
      "L'app recherche les caméras sur votre réseau local et se connecte au point d'accès de la caméra pendant son ajout.",
  },
  de: {
    NSMicrophoneUsageDescription:
      "Das Mikrofon überträgt deine Stimme, wenn du über eine Kamera sprichst.",
    NSCameraUsageDescription:
      "Die Kamera liest das QR-Etikett einer Kamera, die du hinzufügst, und nimmt dein Profilbild auf.",
    NSPhotoLibraryUsageDescription:
      "Ein ausgewähltes Foto wird dein Profilbild oder als QR-Etikett einer Kamera gelesen.",
    NSPhotoLibraryAddUsageDescription:
      "Schnappschüsse und Aufnahmen aus dem Album werden in deinen Fotos gespeichert.",
    NSLocationWhenInUseUsageDescription:
      "Mit dem Standortzugriff liest die App beim Hinzufügen einer Kamera den Namen deines WLANs.",
    NSLocalNetworkUsageDescription:
      "Die App sucht Kameras in deinem lokalen Netzwerk und verbindet sich beim Hinzufügen mit dem Hotspot der Kamera.",
  },
  ru: {
    NSMicrophoneUsageDescription:
      "Микрофон передаёт ваш голос, когда вы говорите через камеру.",
    NSCameraUsageDescription:
      "Камера считывает QR-этикетку добавляемой камеры и снимает фото для аватара.",
    NSPhotoLibraryUsageDescription:
      "Выбранное фото становится аватаром или считывается как QR-этикетка камеры.",
    NSPhotoLibraryAddUsageDescription:
      "Снимки и записи из альбома сохраняются в ваши фото.",
    NSLocationWhenInUseUsageDescription:
      "Доступ к геопозиции нужен, чтобы прочитать имя вашей сети Wi-Fi при добавлении камеры.",
    NSLocalNetworkUsageDescription:
      "Приложение ищет камеры в локальной сети и подключается к точке доступа камеры при её добавлении.",
  },
};

// English is the development language: the Info.plist holds its texts.
const ios = purposes.en;

// The accent of the app's theme, and the launch page's backgrounds.
const appBlue = "#3E8BDF";

const config: ExpoConfig = {
  name: "Camera",
  slug: "camera-app",
  version: "1.0.0",
  // The go-back address of the cloud's web pages uses it.
  scheme: "ulk7",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  icon: "./assets/icon.png",
  ios: {
    supportsTablet: false,
    bundleIdentifier: "app.camera.client",
    infoPlist: {
      NSLocalNetworkUsageDescription: ios.NSLocalNetworkUsageDescription,
    },
    entitlements: {
      // The phone's Wi-Fi name and BSSID for the QR, sound-wave and hotspot set-ups.
      "com.apple.developer.networking.wifi-info": true,
      // The LAN search's UDP broadcast; Apple grants it on request.
      "com.apple.developer.networking.multicast": true,
    },
  },
  android: {
    package: "app.camera.client",
    adaptiveIcon: {
      foregroundImage: "./assets/adaptive-icon.png",
      backgroundColor: appBlue,
    },
    // The dangerous permissions the app keeps, each with the code that asks.
    permissions: [
      // native_qr_scanner.tsx (QR label) and native_image_picker.ts (avatar photo).
      "android.permission.CAMERA",
      // native_permissions.ts "microphone": talk on the live and pushed-alarm pages.
      "android.permission.RECORD_AUDIO",
      // native_permissions.ts "location": native_network.ts reads the Wi-Fi's
      // SSID and BSSID only with fine location; the request asks for both.
      "android.permission.ACCESS_FINE_LOCATION",
      "android.permission.ACCESS_COARSE_LOCATION",
      // native_local_notifications.ts: alarm notifications from Android 13 on.
      "android.permission.POST_NOTIFICATIONS",
      // Up to Android 12 only (the manifest's maxSdkVersion 32): the media
      // library refuses native_gallery.ts's saves without it there, and the
      // picker's camera in native_image_picker.ts before Android 10.
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ],
    // Added by libraries or the template, used by nothing here: pictures are
    // picked through the system picker and saved through the media store, and
    // the QR page raises the window's brightness, not the system setting.
    blockedPermissions: [
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.READ_MEDIA_IMAGES",
      "android.permission.READ_MEDIA_VIDEO",
      "android.permission.READ_MEDIA_AUDIO",
      "android.permission.READ_MEDIA_VISUAL_USER_SELECTED",
      "android.permission.WRITE_SETTINGS",
      "android.permission.SYSTEM_ALERT_WINDOW",
    ],
  },
  web: { bundler: "metro", output: "single" },
  locales: Object.fromEntries(
    Object.entries(purposes).map(([language, texts]) => [
      language,
      { ios: texts },
    ]),
  ),
  plugins: [
    // Only the recording permission: the app plays no sound in the background.
    [
      "expo-audio",
      {
        microphonePermission: ios.NSMicrophoneUsageDescription,
        enableBackgroundPlayback: false,
      },
    ],
    // Each plugin that writes a text is given the same one, so the last to
    // run cannot put a library's default or its own use in its place.
    [
      "expo-camera",
      {
        cameraPermission: ios.NSCameraUsageDescription,
        microphonePermission: ios.NSMicrophoneUsageDescription,
        recordAudioAndroid: false,
      },
    ],
    [
      "expo-image-picker",
      {
        cameraPermission: ios.NSCameraUsageDescription,
        photosPermission: ios.NSPhotoLibraryUsageDescription,
        microphonePermission: ios.NSMicrophoneUsageDescription,
      },
    ],
    [
      "expo-media-library",
      {
        photosPermission: ios.NSPhotoLibraryUsageDescription,
        savePhotosPermission: ios.NSPhotoLibraryAddUsageDescription,
        granularPermissions: [],
      },
    ],
    // When in use only: the app never follows the phone's location.
    [
      "expo-location",
      {
        locationWhenInUsePermission: ios.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      "expo-splash-screen",
      {
        image: "./assets/splash-icon.png",
        imageWidth: 200,
        resizeMode: "contain",
        backgroundColor: "#f5f5f5",
        dark: { image: "./assets/splash-icon.png", backgroundColor: "#121212" },
      },
    ],
  ],
  extra: { buildSettings },
};

export default config;
