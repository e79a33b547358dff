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
  // Alarm settings, alarm level, detection distance, alarm schedule and image settings pages.
  人体侦测: "PIR",
  移动侦测: "Motion Detection",
  人形侦测: "Human detection",
  手机消息推送: "Phone notification push",
  侦测到有人可以向手机推送一条报警消息:
    "Once it detected a person, a notification will be push to your phone. ",
  云录像: "Cloud recording",
  "开启后，当收到消息推送时，会同步上传视频到云端":
    "Once on, the video of a pushed alarm message is also uploaded to the cloud",
  录制时长: "Recording time",
  警笛声: "Siren",
  "触发报警时，会同时响起警笛的声音。设备电量过低时该功能无法使用":
    "When the alarm is triggered, the siren will sound at the same time. This function cannot be used when the power of the device is too low",
  白光灯: "White light",
  "触发报警时，会同时闪烁强烈的白光灯。设备电量过低时该功能无法使用":
    "When the alarm is triggered, a strong white light will flash at the same time. This function cannot be used when the power of the device is too low",
  补光: "Fill the light",
  闪烁: "Flashing",
  红蓝灯: "Red and blue lights",
  侦测范围: "Detection range",
  近: "Near",
  中: "Medium",
  远: "Far",
  "调整侦测范围，以实现不同的侦测灵敏度；仅适用于走廊、楼道等无太阳照射环境，室外环境使用请谨慎选择，会有概率误报警，建议打开人形检测同时工作":
    "Adjust the detection range to achieve different detection sensitivity; It is only applicable to the corridor, stairs and other non sun exposure environment. Please select carefully for outdoor environment use, and there will be false alarm. Please turn on the human shape detection at the same time",
  逗留判断: "Judge stay",
  逗留通知: "If someone stays, the doorbell will notify you",
  有人经过: "Someone passed ",
  立即通知: "Notification Now",
  长时间逗留才通知: "Long stay before notice",
  有人停留5秒后通知: "Notice when someone stays for 5 seconds",
  有人出现立即通知: "Notify immediately once someone appears ",
  人形判断: "Judging the shape of the human body",
  仅有人出现时触发报警: "Trigger alarm when people appear ",
  人体侦测灵敏度: "PIR sensitivity",
  低: "Low",
  高: "High",
  '监测时间10秒以上，触发后会唤醒"睡眠"中的设备':
    'Presence of more than 10 seconds triggers the alarm and wakes a "sleeping" device',
  '监测时间5秒以上，触发后会唤醒"睡眠"中的设备':
    'Presence of more than 5 seconds triggers the alarm and wakes a "sleeping" device',
  '监测时间2秒以上，触发后会唤醒"睡眠"中的设备':
    'Presence of more than 2 seconds triggers the alarm and wakes a "sleeping" device',
  "适合环境比较简单，人员流动性较少，有人出现就通知您，第一时间查看情况":
    "Suit for the environment is relatively simple and fewer liquidity, notify you when someone appears so that you can have a check in the first place",
  "有人停留5秒后会通知您，若有人快速通过，只记录视频不通知":
    "You will be informed when someone stays for 5 seconds. If someone passes quickly, only video will be recorded without notice",
  "有人长时间逗留才通知您，避免打扰":
    "You will not be informed unless someone stays for a long time. Avoid disturbing you",
  "约1.5米": "about 1.5m",
  约3米: "about 3M",
  约5米: "about 5m",
  拖动下方滑块: "Drag lower slider",
  请选择开始时间大于结束时间: "Please select start time greater than end time",
  请选择对应的周: "Please select the corresponding week",
  最多只能添加21个计划: "At most 21 schedules can be added",
  图像设置: "Image settings",
  夜视模式: "Night-vision mode",
  自动夜视: "Automatic night vision",
  "当选择了自动夜视,当光线变暗后.会自动开启夜视功能,光线变亮后会自动关闭夜视功能.当选择关闭后无论现场光线如何,夜视功能不会开启":
    "When automatic night vision is selected, the night vision function is automatically turned on when the light is dimmed. Night vision is automatically turned off when the light becomes bright. The night vision function does not turn on when the option is turned off, regardless of the field light.",
  水平镜像: "Mirror horizontally",
  垂直镜像: "Mirror vertically",
  光线模式: "Light mode",
  室内模式: "Indoor mode",
  室外模式: "Outdoor mode",
  "如果画面出现横纹或者偏暗,请尝试选择其他选项":
    "If the screen is striped or dark, try another option.",
  时间显示: "Time display",
  亮度: "Brightness",
  对比度: "Contrast",
  麦克风: "Microphone",
  喇叭: "Speaker",
  解码模式: "Decoding mode",
  "同样的画质及码率，相比H.264,存储空间将减少50%左右。或同样的存储空间及码率，画质相比H.264将高于35%左右。":
    "With the same image quality and bit rate, the storage space will be reduced by about 50% compared with H.264 Or the same storage space and bit rate, the image quality will be higher than that of H.264 by about 35%.",
  "同样的画质及码率，相比H.264+,存储空间将增加50%左右。或同样的存储空间及码率，画质相比H.264+将低于35%左右。":
    "With the same image quality and bit rate, the storage space will increase by about 50% compared with H.264+. Or the same storage space and bit rate, the image quality will be lower than that of H.264+ by about 35%.",
  "切换解码模式需重启设备，是否重启?":
    "Switching decoding mode requires restarting the device. Do you want to restart?",
  // Camera Wi-Fi, other Wi-Fi, SD-card settings and firmware update pages.
  摄像机当前连接的网络: "The network the camera is connected to",
  "选取网络...": "Choose a network...",
  "其他...": "Other...",
  "不安全的网络,确认要配置当前WiFi?":
    "Unsecured network. Set up this Wi-Fi anyway?",
  输入WiFi密码: "Enter the Wi-Fi password",
  其他网络: "Other networks",
  加入: "Join",
  名称: "Name",
  TF录像设置: "TF recording settings",
  存储状态: "Storage state",
  ":": ":",
  剩余: "Remaining",
  文件系统错误: "File system error",
  正在格式化: "Formatting",
  未挂载: "Not mounted",
  未检测到TF卡: "No TF card detected",
  录制声音: "Sound recording",
  "开启后,录制视频同时录制声音":
    "When on, sound is recorded together with the video",
  格式化: "Format",
  "格式化操作后，TF卡里的数据会被全部删除。":
    "After formatting, all data on the TF card will be deleted.",
  "内存卡使用提示:\r\n1,支持Class 4以上速度内存卡\r\n2.内存卡格式FAT32\r\n3.请务必使用正品内存卡,对于山寨 劣质 和翻新卡不保证兼容性":
    "Memory card tips:\r\n1, cards of speed class 4 and above are supported\r\n2. The card format is FAT32\r\n3. Use genuine cards; compatibility with copied, inferior or refurbished cards is not guaranteed",
  当前固件版本: "Current firmware version",
  最新固件版本: "Latest firmware version",
  设备电量过低: "The device battery is too low",
  请保持电量充足后再来升级: "Keep the battery well charged before upgrading",
  固件更新: "Firmware update",
  升级固件版本: "Upgrade the firmware to version",
  // Message detail page and message tab
  消息详情: "Message details",
  今天: "Today",
  昨天: "Yesterday",
  "升级云录像，保存更多消息 >": "Upgrade cloud video to keep more messages >",
  云存储功能尚未开通: "Cloud storage is not opened yet",
  "云端保护，数据加密，灵活储存":
    "Protected in the cloud, encrypted data, flexible storage",
  立即开通: "Open now",
  "触发设备:": "Triggering device:",
  "触发时间:": "Trigger time:",
  "触发内容:": "Trigger content:",
  视频文件正在上传: "The video file is being uploaded",
  视频文件不存在: "The video file does not exist",
  图片已保存至相册: "The picture was saved to the album",
  // Live page: pan/tilt, presets, lights, indicators, snapshot and recording
  预置位: "Preset",
  水平巡航: "Horizontal cruise",
  垂直巡航: "Vertical cruise",
  预置位巡航: "Preset cruise",
  预位置巡航: "Preset cruise",
  高清: "HD",
  普清: "SD",
  极速: "Fast",
  录像: "Record",
  // Device QR scan, 4G and wired adding pages.
  扫描二维码: "Scan QR code",
  轻触照亮: "Tap to light up",
  轻触关闭: "Tap to turn off",
  "没有相机权限，无法扫描二维码":
    "No camera access: the QR code cannot be scanned",
  "设备已被其他用户添加，请复位设备后再添加。":
    "The device has been added by another user. Reset the device and add it again.",
  "先将SIM卡插入设备，然后开机，确认指示灯":
    "Insert the SIM card into the device, switch it on, and check that the indicator light is ",
  或: " or ",
  输入UID添加: "Add by entering the UID",
  配置注意事项: "Configuration notes",
  "1、请确认插入了SIM卡": "1. Make sure a SIM card is inserted",
  "2、SIM卡是否有效，流量是否充足":
    "2. Is the SIM card valid, with enough data?",
  "3、当前位置4G信号是否正常": "3. Is the 4G signal good where you are?",
  '4、机身模式是否推到了"4G"':
    '4. Is the mode switch on the camera pushed to "4G"?',
  手动添加: "Add manually",
  请输入UID: "Enter the UID",
  请连接网线: "Connect the network cable",
  "请将摄像机插入电源和网线，网线另一端连接路由器":
    "Plug the camera into power and the network cable, and connect the other end of the cable to the router",
  添加说明: "Adding instructions",
  我已连接网线: "I have connected the network cable",
  局域网添加说明: "LAN adding instructions",
  "第一次配置摄像机需要插入电源和网线，网线要连接到无线路由器的LAN插口中，并确认黄灯是闪烁状态，请确认手机和摄像机连接的是同一个路由器":
    "When a camera is set up for the first time, connect it to power and to the network cable. The cable must go into a LAN port of the wireless router, and the yellow light must be flashing. Make sure the phone and the camera are connected to the same router.",
  "搜索超时\n请排查以下问题后重试":
    "The search timed out\nCheck the following and try again",
  "1.摄像机未通电，未插上网线":
    "1. The camera has no power or no network cable",
  "2.检查手机是否正常连接路由器的WiFi":
    "2. Check that the phone is connected to the router's Wi-Fi",
  "3.您可以尝试重置摄像机后再试一次":
    "3. You can reset the camera and try again",
  重试一次: "Try again",
  局域网搜索: "LAN search",
  搜索到: "Found ",
  "台设备，点击添加": " devices, tap to add",
  "搜索到@number台设备，点击添加": "Found @number devices, tap to add",
  搜索到摄像机: "Camera found: ",
  "名称:": "Name:",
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
  // Pushed-alarm video and doorbell call pages
  视频播放: "Video playback",
  "有人按门铃，等待接听...":
    "Someone rang the doorbell, waiting for an answer...",
  接听: "Answer",
  拒绝: "Decline",
  挂断: "Hang up",
  通话中: "In call",
  原声: "Natural",
  大叔: "Uncle",
  搞怪: "Funny",
  // Device list: inline preview and firmware offer views.
  点击查看升级: "Tap to see the upgrade",
  "固件升级中...": "Firmware upgrading...",
  "升级中...": "Upgrading...",
  // Landscape player, multi-screen grid and detail, album pages
  相簿: "Album",
  我的相簿: "My album",
  图片: "Pictures",
  视频: "Videos",
  "确定删除当前图片吗?": "Delete this picture?",
  "确定删除当前视频吗?": "Delete this video?",
  文件转换失败: "File conversion failed",
  "无法读取已保存的登录信息,请重新登录":
    "The saved sign-in could not be read. Please sign in again.",
  "加载失败,请检查网络后重试":
    "Could not load. Check the network and try again",
};
