/** French texts, keyed by the Simplified Chinese source text. */
export const fr: Readonly<Record<string, string>> = {
  取消: "Annuler",
  确定: "OK",
  确认: "Confirmer",
  知道了: "Compris",
  升级: "Mettre à jour",
  发现新固件: "Nouveau micrologiciel disponible",
  "监测到最新固件版本:": "Dernière version du micrologiciel :",
  "为确保升级顺利，请确认设备电量充足":
    "Pour que la mise à jour réussisse, vérifiez que l'appareil est suffisamment chargé",
  "更新内容:": "Nouveautés :",
  "东西请放在门口，谢谢": "Veuillez le déposer devant la porte, merci",
  "东西请放快递柜，谢谢": "Veuillez le mettre dans la consigne à colis, merci",
  "主人不在家，请您电话联系他，谢谢":
    "Le propriétaire est absent, veuillez l'appeler, merci",
  "主人已录制视频，请你马上离开":
    "Le propriétaire a enregistré une vidéo, partez immédiatement",
  全部消息: "Tous les messages",
  按门铃: "Sonnette",
  有人经过记录: "Passages",
  门铃逗留记录: "Présence prolongée à la porte",
  强拆报警: "Alarme d'arrachement",
  删除设备: "Supprimer l'appareil",
  "确定要删除设备吗？": "Supprimer cet appareil ?",
  "设备处于超低功耗模式，无法使用APP唤醒，请在设备端进行人体感应唤醒":
    "L'appareil est en mode ultra-basse consommation et ne peut pas être réveillé par l'application. Réveillez-le en passant devant l'appareil.",
  "此账号注销中，请在@day天内不再登录此账号，以保证成功注销。如果再次点击“登录”，将会撤回注销申请。":
    "Ce compte est en cours de suppression. Ne vous y connectez pas pendant @day jours pour que la suppression aboutisse. Appuyer à nouveau sur « Connexion » annule la demande.",
  "暂未绑定邮箱\n绑定邮箱以便找回丢失的密码":
    "Aucune adresse e-mail liée\nLiez une adresse pour récupérer un mot de passe perdu",
  不再提醒: "Ne plus me rappeler",
  去设置: "Aller aux réglages",
  用户协议: "Conditions d'utilisation",
  隐私政策: "Politique de confidentialité",
  用户协议与隐私政策:
    "Conditions d'utilisation et politique de confidentialité",
  "欢迎使用@name！我们非常重视您的个人信息和隐私保护。使用前请仔细阅读并同意以下协议：":
    "Bienvenue dans @name ! Nous tenons à vos informations personnelles et à votre vie privée. Avant de commencer, lisez et acceptez les documents suivants :",
  不同意: "Refuser",
  同意: "Accepter",
  报警开关: "Interrupteur d'alarme",
  打开报警: "Activer l'alarme",
  "关闭推送通知（报警录像仍旧记录）":
    "Désactiver les notifications (les enregistrements d'alarme sont conservés)",
  关闭报警录像记录和推送通知:
    "Désactiver l'enregistrement des alarmes et les notifications",
  添加设备: "Ajouter un appareil",
  扫一扫: "Scanner",
  小图模式: "Mode petites images",
  大图模式: "Mode grandes images",
  四画面: "Quatre écrans",
  热点配置: "Configuration par point d'accès",
  声波配置: "Configuration par ondes sonores",
  日: "Di",
  一: "Lu",
  二: "Ma",
  三: "Me",
  四: "Je",
  五: "Ve",
  六: "Sa",
  "无法读取已保存的登录信息,请重新登录":
    "Impossible de lire la connexion enregistrée. Veuillez vous reconnecter.",
  "加载失败,请检查网络后重试":
    "Chargement impossible. Vérifiez le réseau et réessayez",
  重试一次: "Réessayer",
};
