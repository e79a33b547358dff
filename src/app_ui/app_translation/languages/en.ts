/** English texts, keyed by the Simplified Chinese source text. */
export const en: Readonly<Record<string, string>> = {
  取消: "Cancel",
  确定: "OK",
  确认: "Confirm",
  知道了: "Got it",
  升级: "Upgrade",
  发现新固件: "New firmware found",
  "监测到最新固件版本:": "Latest firmware version detected:",
  "为确保升级顺利，请确认设备电量充足":
    "To make sure the upgrade succeeds, check that the device has enough battery",
  "更新内容:": "What's new:",
  "东西请放在门口，谢谢": "Please leave it at the door, thank you",
  "东西请放快递柜，谢谢": "Please put it in the parcel locker, thank you",
  "主人不在家，请您电话联系他，谢谢":
    "The owner is not at home, please call, thank you",
  "主人已录制视频，请你马上离开":
    "The owner has recorded a video, please leave at once",
  全部消息: "All messages",
  按门铃: "Doorbell rings",
  有人经过记录: "People passing by",
  门铃逗留记录: "Lingering at the door",
  强拆报警: "Tamper alarm",
  删除设备: "Delete device",
  "确定要删除设备吗？": "Delete this device?",
  "设备处于超低功耗模式，无法使用APP唤醒，请在设备端进行人体感应唤醒":
    "The device is in ultra-low-power mode and cannot be woken by the app. Wake it by moving in front of the device.",
  "此账号注销中，请在@day天内不再登录此账号，以保证成功注销。如果再次点击“登录”，将会撤回注销申请。":
    'This account is being cancelled. Do not sign in to it for @day days so that the cancellation succeeds. Tapping "Sign in" again withdraws the cancellation request.',
  "暂未绑定邮箱\n绑定邮箱以便找回丢失的密码":
    "No e-mail bound yet\nBind an e-mail address to recover a lost password",
  不再提醒: "Do not remind me again",
  去设置: "Go to settings",
  用户协议: "User Agreement",
  隐私政策: "Privacy Policy",
  用户协议与隐私政策: "User Agreement and Privacy Policy",
  "欢迎使用@name！我们非常重视您的个人信息和隐私保护。使用前请仔细阅读并同意以下协议：":
    "Welcome to @name! We care about your personal information and privacy. Before you start, please read and accept the following:",
  不同意: "Disagree",
  同意: "Agree",
  报警开关: "Alarm switch",
  打开报警: "Turn the alarm on",
  "关闭推送通知（报警录像仍旧记录）":
    "Turn push notifications off (alarm recordings are still kept)",
  关闭报警录像记录和推送通知: "Turn alarm recording and push notifications off",
  添加设备: "Add device",
  扫一扫: "Scan",
  小图模式: "Small picture mode",
  大图模式: "Large picture mode",
  四画面: "Four screens",
  热点配置: "Hotspot configuration",
  声波配置: "Sonic network configuration",
  跟随系统: "Follow system",
  日: "Sun",
  一: "Mon",
  二: "Tue",
  三: "Wed",
  四: "Thu",
  五: "Fri",
  六: "Sat",
  // Sign-in, registration, region and passwords.
  HI: "HI",
  欢迎使用: "Welcome",
  请登录: "Please log in",
  账号: "Account",
  密码: "Password",
  记住密码: "Remember password",
  登录: "Log in",
  忘记密码: "Forgot password",
  "现在注册>": "Register now>",
  账号不能为空: "The account cannot be empty",
  密码不能为空: "The password cannot be empty",
  "网络请求失败,请重新尝试": "Network request failed, please try again",
  当前账号不存在: "This account does not exist",
  "密码错误,请重新输入": "Wrong password, please enter it again",
  "账号必须在6-31个字符之间": "The account must have 6 to 31 characters",
  "密码必须在8-31个字符之间": "The password must have 8 to 31 characters",
  绑定账号: "Bind account",
  "第一次使用苹果账号登录，需绑定@name账号":
    "Signing in with an Apple account for the first time: bind it to an @name account",
  已有账号: "Existing account",
  注册新账号: "Register a new account",
  请输入已有账号的账户和密码:
    "Enter the account name and password of an existing account",
  下一步: "Next",
  注册: "Register",
  提交: "Submit",
  "用户名已被使用,建议使用字母和数字的组合.":
    "The user name is already taken; a combination of letters and digits is recommended.",
  "此账号已被绑定了，请更换账号重新绑定":
    "This account is already bound; bind another account",
  账号绑定失败: "Binding the account failed",
  分区: "Region",
  我已阅读并接受: "I have read and accept ",
  "《用户协议》": "《User Agreement》",
  和: " and ",
  "《隐私政策》": "《Privacy Policy》",
  密码需包含数字和字母: "The password must contain digits and letters",
  "请先勾选《用户协议》和《隐私政策》":
    "Please tick the 《User Agreement》 and the 《Privacy Policy》 first",
  选择地区: "Select region",
  搜索: "Search",
  请填写用户名绑定的邮箱:
    "Please enter the e-mail address bound to the user name",
  发送: "Send",
  "邮箱格式不对!": "The e-mail format is wrong!",
  邮箱与账号不是绑定关系: "This e-mail is not bound to the account",
  "邮件发送成功，请您在邮箱中按照指示找回密码":
    "The mail was sent; please follow its instructions in your mailbox to recover the password",
  修改密码: "Change password",
  请输入旧密码: "Please enter the old password",
  请输入新密码: "Please enter the new password",
  请再次输入新密码: "Please enter the new password again",
  修改密码说明: "Notes on changing the password",
  "1.原始密码为您登录时填写的密码":
    "1. The former password is the one you sign in with",
  "2.密码格式：长度必须在8-31个字符之间，包含数字和字母":
    "2. Password format: 8 to 31 characters, with digits and letters",
  "两次密码不同，请重新输入":
    "The two passwords differ, please enter them again",
  密码修改成功: "The password was changed",
  请输入正确的原始密码: "Please enter the correct former password",
  密码修改失败: "Changing the password failed",
  再按一次退出应用程序: "Press again to exit the app",
  // SD-card tab
  "正在构建加密通道...": "Building the encrypted channel...",
  "连接中断,点击重连...": "Connection interrupted, tap to reconnect...",
  "认证失败,请删除设备,复位添加":
    "Authentication failed. Delete the device, reset it and add it again",
  当前观看人数过多: "Too many viewers at the moment",
  设备不在线: "The device is offline",
  暂时没有TF卡录像文件: "No SD card recordings yet",
  全选: "Select all",
  全不选: "Select none",
  删除: "Delete",
  "确定删除选择的消息吗?": "Delete the selected items?",
  视频已保存至相册: "The video was saved to the album",
  视频文件下载失败: "The video file could not be downloaded",
  // Mine tab, personal information, nickname, e-mail binding, account security and cancellation, about, settings, language, app update.
  当前版本: "Current version",
  关于: "About",
  邮箱绑定: "E-mail binding",
  未绑定: "Not bound",
  "强烈建议绑定邮箱，您可以用绑定的邮箱地址来找回密码":
    "Binding an e-mail is strongly recommended: you can use it to recover your password",
  注销账号: "Cancel account",
  "提交申请，删除所有数据，永久注销账号":
    "Submit an application, delete all data and cancel the account permanently",
  退出登录: "Log out",
  账号与安全: "Account and security",
  "申请注销@name账号": "Apply to cancel the @name account",
  "您提交的注销生效前，@name团队将进行以下验证":
    "Before your cancellation takes effect, the @name team checks the following",
  "1、账号处于安全状态": "1. The account is in a secure state",
  "在最近两周内，您没有进行改密，改绑等敏感操作":
    "In the last two weeks you have made no sensitive change such as a password change or a new binding",
  "已完成注销！": "Cancellation completed!",
  "@name团队将在60天内处理您的申请并删除您所有的数据，在60天内，请不要登录@name，以确保注销顺利完成":
    "The @name team will process your application and delete all your data within 60 days. Do not sign in to @name during these 60 days, so that the cancellation completes",
  "完成并退出@name": "Finish and leave @name",
  "已通过注销验证，确认注销@name账号后，以下数据将会被永久删除":
    "The cancellation check has been passed. Once you confirm cancelling the @name account, the following data will be deleted permanently",
  "1.所有设备信息将会被永久删除且无法恢复":
    "1. All device information will be deleted permanently and cannot be restored",
  "2.所有消息记录，云存储记录将会被永久删除且无法恢复":
    "2. All message records and cloud-storage records will be deleted permanently and cannot be restored",
  "3.账号以及相关的信息、密码将会被永久删除且无法恢复":
    "3. The account with its information and password will be deleted permanently and cannot be restored",
  申请注销: "Apply for cancellation",
  "绑定邮箱不能为空!": "The e-mail address to bind cannot be empty!",
  已经绑定到其他账号: "Already bound to another account",
  邮箱: "E-mail",
  设备列表显示方式: "Device list display mode",
  设置: "Settings",
  请输入昵称: "Please enter a nickname",
  修改昵称: "Change nickname",
  发现新版本: "New version found",
  "更新说明:": "Update notes:",
  立即更新: "Update now",
  版本更新: "Version update",
  相册: "Album",
  在线商城: "Online shop",
  在线客服: "Online customer service",
  帮助: "Help",
  意见反馈: "Feedback",
  拍照: "Take photo",
  选取照片: "Choose photo",
  修改成功: "Changed successfully",
  修改失败: "Change failed",
  头像: "Avatar",
  昵称: "Nickname",
  个人信息: "Personal information",
  // Launch page, home tabs, device list, cells, status views and tool rows.
  登录异常: "Sign-in error",
  登录授权已失效: "Sign-in authorisation expired",
  "你的登录信息已经过期,请重新进行登录":
    "Your sign-in has expired. Please sign in again.",
  重新登录: "Sign in again",
  消息: "Messages",
  首页: "Home",
  我的: "Mine",
  在线: "Online",
  离线: "Offline",
  睡眠: "Asleep",
  深度睡眠: "Deep sleep",
  "认证失败,请复位后重新添加":
    "Authentication failed. Reset the camera and add it again.",
  连接超时: "Connection timed out",
  推送受限: "Push limited",
  中国移动: "China Mobile",
  中国联通: "China Unicom",
  中国电信: "China Telecom",
  未知网络: "Unknown network",
  报警: "Alarm",
  流量充值: "Data top-up",
  TF回放: "SD playback",
  云服务: "Cloud",
  "4G流量购买": "4G data purchase",
  云存储支付: "Cloud storage payment",
  // Message list and favourites pages.
  摄像机: "Camera",
  状态: "Status",
  全部设备: "All devices",
  全部状态: "All statuses",
  加载更多数据: "Load more data",
  已经没有更多消息了: "No more messages",
  暂时没有消息记录: "No message records yet",
  "已加载@date的消息": "Messages of @date loaded",
  离线提醒: "Offline reminder",
  收藏: "Favourites",
  移动侦测报警: "Motion detection alarm",
  人体侦测报警: "Human detection alarm",
  低电报警: "Low battery alarm",
  有访客按门铃: "Visitor rang the doorbell",
  有人在门口逗留: "Someone lingering at the door",
  有人经过门口: "Someone passing the door",
  未知: "Unknown",
  "有访客按门铃(已接听)": "Visitor rang the doorbell (answered)",
  "有访客按门铃(未接听)": "Visitor rang the doorbell (not answered)",
  // Device container, live page and its controls
  实时预览: "Live",
  TF卡: "SD card",
  消息云录像商城: "Cloud video store",
  设备列表: "Devices",
  监听: "Listen",
  变声: "Voice",
  快速回复: "Quick reply",
  "APP需要授权麦克风权限,才能进行语音通话":
    "The app needs microphone access for voice calls",
  // Web pages: full-screen and embedded web pages.
  网页: "Web page",
  // Device-type choice, bind, QR set-up, Wi-Fi, device scan, manual input, reset and help pages.
  WiFi摄像机: "WiFi camera",
  使用扫App二维码的配网方式: "Networking mode of scanning app QR code",
  "4G摄像机": "4G camera",
  使用4G网络的摄像机: "Camera using 4G network",
  可视门铃: "Video doorbell",
  有线摄像机: "Wired camera",
  使用网线连接或局域网搜索的添加方式:
    "Add method of using cable connection or LAN search",
  扫机身二维码: "Scan the QR code on the camera",
  绑定设备: "Binding device",
  "需要绑定吗？": "Need to bind?",
  网络摄像机: "IPC",
  立即绑定: "Bind now",
  二维码信息已过期: "QR code information has expired.",
  "设备已经存在,无法重复添加":
    "Device already exists and cannot be added repeatedly.",
  '不支持的二维码信息,你可以尝试"其他添加方式"进行添加':
    'Unsupported QR code, you can try "Others" to add it.',
  "设备未激活,请确保设备已经连接网络":
    "The device is not activated. Please make sure the device is connected to the network",
  '设备已被其他用户添加，请复位设备后再添加，或者联系用户"@name"进行分享添加。':
    'The device has been added by other users. Please reset the device and add it, or contact the user "@name" to share the device.',
  不支持的设备ID: "Unsupported device ID",
  "请将SIM卡插入设备，把模式推到4G，然后开机":
    "Please insert the SIM card into the device, push the mode to 4G, and then turn it on",
  等: "etc",
  蓝灯常亮: "Blue light always on",
  后点击下一步: "then click Next",
  蓝灯未常亮: "Blue light not always on ",
  请先重置设备: "Please reset the device first",
  "如何重置?": "How to reset?",
  "接通电源，确认指示灯在闪烁或听到提示音":
    "Turn on the power, make sure the indicator light is flashing or hear a beep",
  确认指示灯在闪烁或听到提示音:
    "Confirm that the indicator light is flashing or you hear a beep",
  请选择设备使用的WiFi: "Please select the WiFi used by the device",
  "部分设备不支持5G和2.4G/5G混合模式的网络，可以点击":
    "Some devices do not support 5G and 2.4G/5G mixed mode networks, you can click",
  切换网络: "Switch network",
  请输入WiFi名称: "Please enter WiFi name",
  请输入WiFi密码: "Please enter WiFi password",
  请核对WiFi密码: "Please check the WiFi password",
  WiFi密码是否为空: "Is WiFi password empty?",
  确认无误: "Confirmed",
  未授权定位权限: "Location permission is not authorized",
  "我们需要你的定位权限授权,用于访问WiFi网络信息(SSID,BSSID)":
    "We need your location permission authorization to access WiFi network information (SSID, BSSID)",
  "目前手机没有连接Wi-Fi": "The phone is not connected to Wi-Fi",
  手机连接WiFi后才能与设备联网:
    "The phone can be connected to the device after it is connected to WiFi",
  手动输入: "Manual input",
  去连接: "To connect",
  "将二维码正对摄像头，保持15-20cm距离":
    "Face the QR code to the camera and keep a distance of 15-20cm",
  什么都没听到: "Didn't hear anything",
  听到提示音: "Hear the tone",
  "请选择2.4GHz Wi-Fi网络并输入密码":
    "Please select 2.4GHz Wi-Fi network and enter the password",
  重置设备: "Reset device",
  "长按设备重置按钮5秒左右，摄像机将会重启":
    "Long press the device reset button for about 5 seconds, the camera will restart",
  "摄像头重置成功后，等待指示灯进入常亮状态":
    "After the camera is reset successfully, wait for the indicator light to enter the state of always on",
  "摄像头重置成功后，等待指示灯进入闪烁状态":
    "After the camera is reset successfully, wait for the indicator to flash",
  确认指示灯蓝灯常亮或听到提示音:
    "Make sure that the blue light is always on or you hear a beep",
  为什么没有发出提示音: "Why is there no beep",
  "1.请确保摄像头无异物遮挡。如镜头上方有保护膜，请先撕掉保护膜再使用二维码配网":
    "1. Make sure that the camera is not blocked by foreign objects. If there is a protective film above the lens, please remove the protective film first and then use the QR code to configure the network",
  "2.请将App上的二维码对准摄像头，距离摄像头大约15-20cm。若摄像头没有发出提示音，请调整角度、距离、多试几次。":
    "2. Please align the QR code on the App with the camera, about 15-20cm away from the camera. If the camera does not emit a beep, please adjust the angle and distance, and try several times.",
  // Device settings hub, device information, sharing and share list.
  系统设置: "System settings",
  序列号: "Serial number",
  连接中断: "Connection interrupted",
  基础: "Basic",
  设备分享: "Share the device",
  置顶设备: "Pin to the top",
  图像: "Image",
  自动唤醒设备: "Wake the device automatically",
  充电不睡眠: "No sleep while charging",
  网络: "Network",
  WiFi设置: "Wi-Fi settings",
  支付: "Payment",
  存储: "Storage",
  TF卡录像设置: "SD card recording settings",
  安全: "Security",
  报警设置: "Alarm settings",
  隐藏指示灯: "Hide the status light",
  设备: "Device",
  功耗模式: "Power consumption mode",
  DV工作模式: "DV working mode",
  关闭: "Off",
  低功耗: "Low power",
  超低功耗: "Ultra-low power",
  '设备一直处于工作状态,不会进入"睡眠"状态':
    'The device always stays working and never goes to "sleep"',
  '设备在30秒内无动作,将会进入"睡眠"模式,可人体移动侦测唤醒或使用APP唤醒设备':
    'With no activity for 30 seconds the device goes to "sleep" mode; human motion detection or the app can wake it',
  '设备在30秒内无动作,将会进入"深度睡眠"模式,只能通过人体侦测唤醒设备,无法使用APP唤醒':
    'With no activity for 30 seconds the device goes to "deep sleep" mode; only human detection can wake it, the app cannot',
  全天录像: "All-day recording",
  超低功耗录像: "Ultra-low-power recording",
  设备启动后即进行TF卡录像:
    "Recording to the SD card starts as soon as the device starts",
  侦测到人或动物移动时开始录像:
    "Recording starts when a moving person or animal is detected",
  系统: "System",
  固件升级: "Firmware upgrade",
  重启: "Restart",
  设备即将重启: "The device is about to restart",
  设备信息: "Device information",
  "IP Camera": "IP Camera",
  设备地址: "Device address",
  激活时间: "Activation time",
  剩余电量: "Remaining battery",
  名称不能为空: "The name must not be empty",
  二维码分享: "Share by QR code",
  "获取分享二维码失败,请重新尝试":
    "Could not get the share QR code, please try again",
  '打开APP，在首页点击"+"扫描二维码添加设备\r\n有效期30分钟，一个二维码只能被一个用户添加':
    'Open the app, tap "+" on the home page and scan the QR code to add the device\r\nValid for 30 minutes; one QR code can be added by one user only',
  分享用户列表: "Share user list",
  权限设置: "Permission settings",
  设置权限: "Set permissions",
  删除用户: "Delete user",
  删除分享: "Delete the share",
  确定要取消该用户分享: "Are you sure you want to cancel this user's share?",
  // Sound-wave, QR search, QR time-out and hotspot set-up pages.
  "请确保密码输入正确,否则会导致设备无法成功添加.\n部分设备不支持5G和2.4G/5G混合模式的网络,您可以点击":
    "Please make sure the password is entered correctly, otherwise the device can't be added successfully.\nSome devices do not support 5G and 2.4G/5G mixed mode network, you can click",
  正在搜索设备: "Searching for device",
  "注:确保设备处于通电状态": "Note: Make sure the device is powered on",
  确保WiFi信号良好: "Make sure the WiFi signal is good",
  "将停止添加设备，是否确认退出？":
    "Will stop adding devices, are you sure to exit?",
  "设备连接网络超时\n请排查以下问题后重试":
    "The device connects to the network timeout\nPlease check the following problems and try again",
  "1.检查设备是否处于待配网络状态":
    "1. Check whether the device is in the state of the network to be configured",
  "2.检查Wi-Fi是否为2.4G/5G": "2. Check if Wi-Fi is 2.4G/5G",
  "3.检查Wi-Fi是否2.4G": "3. Check if Wi-Fi is 2.4G",
  "4.核对Wi-Fi密码是否正确": "4. Check if the Wi-Fi password is correct",
  "5.扫描二维码时是否听到提示音":
    "5. Whether the prompt tone is heard when scanning the QR code",
  重试一次: "Try again",
  热点连接: "Hotspot connection",
  '您也可以尝试"热点连接"，将手机WiFi连接到设备的热点后返回App':
    "You can also try \"Hotspot connection\": connect the phone's WiFi to the device's hotspot, then return to the app",
  WiFi配置: "WiFi configuration",
  "尽量使路由器，手机和设备互相靠近。":
    "Try to keep the router, mobile phone and device close to each other.",
  正在设置摄像机的WiFi参数: "Setting WiFi parameters of the camera...",
  设备连接超时: "Device connection timeout",
  "可能是由于以下原因:": "May be due to the following reasons:",
  "1.您输入的WiFi密码错误,请您核对后再试一次；":
    "1. The WiFi password you entered is wrong, please check it and try again;",
  "2.部分摄像机只支持2.4G WiFi网络，不支持5G WiFi网络；":
    "2. Some cameras only support 2.4G WiFi network, not 5G WiFi network;",
  "3.网络信号连接不佳，请将设备和手机尽量靠近路由器；":
    "3. For poor network connection, please keep the device and mobile phone as close as possible to the router;",
  '4.请调大手机音量，并保持周围环境尽量安静，让摄像机能够"听"到声波；':
    '4. Please turn up the volume of the mobile phone and keep the surrounding environment as quiet as possible, so that the camera can "hear" the sound waves;',
  "5.以上原因都是，您可以尝试重置摄像机后再试一次；":
    "5. If none of the above helps, you can try to reset the camera and try again.",
  AP连接: "AP connection",
  "请按照使用说明书\r\n对设备进行相关准备工作":
    "Please prepare the equipment\r\naccording to the user manual",
  "给设备上电，等待设备": "Power on the device and wait until the ",
  蓝灯闪烁: "blue light flashes",
  '，或听到语音提示"请使用APP进行WiFi配置"':
    ', or you hear the voice prompt "please use app for WiFi configuration"',
  否: "No",
  是: "Yes",
  "监测到您的手机没有连接Wi-Fi,摄像机是否处于没有Wi-Fi的环境?":
    "It is detected that your phone is not connected to Wi-Fi, is the camera in an environment without Wi-Fi?",
  "请按说明书提示，长按复位设备，等待指示灯蓝绿灯同时闪烁后松开，设备会重启进入配置状态":
    "According to the instructions, long press to reset the device, wait for the indicator light to flash blue and green at the same time, and then release it. The device will restart and enter the configuration state.",
  '请将手机WiFi连接到"@DOORBELL-******" \n然后返回到@name':
    'Connect the phone\'s WiFi to "@DOORBELL-******" \nand return to @name',
  '请将手机WiFi连接到"@MC-******" \n然后返回到@name':
    'Please connect your phone\'s WiFi to "@MC-******" \nand return to @name',
  "注：设备热点可能为以下几种：":
    "Note: The device hotspots may be the following:",
};
