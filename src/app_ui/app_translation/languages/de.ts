/** German texts, keyed by the Simplified Chinese source text. */
export const de: Readonly<Record<string, string>> = {
  取消: "Abbrechen",
  确定: "OK",
  确认: "Bestätigen",
  知道了: "Verstanden",
  升级: "Aktualisieren",
  发现新固件: "Neue Firmware gefunden",
  "监测到最新固件版本:": "Neueste Firmware-Version:",
  "为确保升级顺利，请确认设备电量充足":
    "Damit das Update gelingt, prüfen Sie, ob der Akku des Geräts ausreichend geladen ist",
  "更新内容:": "Neuerungen:",
  "东西请放在门口，谢谢": "Bitte vor der Tür abstellen, danke",
  "东西请放快递柜，谢谢": "Bitte in die Paketstation legen, danke",
  "主人不在家，请您电话联系他，谢谢":
    "Der Besitzer ist nicht zu Hause, bitte rufen Sie ihn an, danke",
  "主人已录制视频，请你马上离开":
    "Der Besitzer hat ein Video aufgenommen, bitte gehen Sie sofort",
  全部消息: "Alle Nachrichten",
  按门铃: "Klingeln",
  有人经过记录: "Vorbeigehende Personen",
  门铃逗留记录: "Verweilen an der Tür",
  强拆报警: "Sabotagealarm",
  删除设备: "Gerät löschen",
  "确定要删除设备吗？": "Dieses Gerät löschen?",
  "设备处于超低功耗模式，无法使用APP唤醒，请在设备端进行人体感应唤醒":
    "Das Gerät ist im Ultra-Energiesparmodus und kann nicht per App geweckt werden. Wecken Sie es durch Bewegung vor dem Gerät.",
  "此账号注销中，请在@day天内不再登录此账号，以保证成功注销。如果再次点击“登录”，将会撤回注销申请。":
    "Dieses Konto wird gelöscht. Melden Sie sich @day Tage lang nicht an, damit die Löschung abgeschlossen wird. Wenn Sie erneut auf „Anmelden“ tippen, wird der Antrag zurückgezogen.",
  "暂未绑定邮箱\n绑定邮箱以便找回丢失的密码":
    "Noch keine E-Mail verknüpft\nVerknüpfen Sie eine E-Mail, um ein verlorenes Passwort wiederherzustellen",
  不再提醒: "Nicht mehr erinnern",
  去设置: "Zu den Einstellungen",
  用户协议: "Nutzungsvereinbarung",
  隐私政策: "Datenschutzrichtlinie",
  用户协议与隐私政策: "Nutzungsvereinbarung und Datenschutzrichtlinie",
  "欢迎使用@name！我们非常重视您的个人信息和隐私保护。使用前请仔细阅读并同意以下协议：":
    "Willkommen bei @name! Ihre persönlichen Daten und Ihre Privatsphäre sind uns wichtig. Bitte lesen und akzeptieren Sie vor der Nutzung Folgendes:",
  不同意: "Ablehnen",
  同意: "Zustimmen",
  报警开关: "Alarmschalter",
  打开报警: "Alarm einschalten",
  "关闭推送通知（报警录像仍旧记录）":
    "Push-Benachrichtigungen aus (Alarmaufnahmen werden weiter gespeichert)",
  关闭报警录像记录和推送通知: "Alarmaufnahme und Push-Benachrichtigungen aus",
  添加设备: "Gerät hinzufügen",
  扫一扫: "Scannen",
  小图模式: "Kleine Bilder",
  大图模式: "Große Bilder",
  四画面: "Vier Bildschirme",
  热点配置: "Hotspot-Konfiguration",
  声波配置: "Schallwellen-Konfiguration",
  日: "So",
  一: "Mo",
  二: "Di",
  三: "Mi",
  四: "Do",
  五: "Fr",
  六: "Sa",
  "无法读取已保存的登录信息,请重新登录":
    "Die gespeicherte Anmeldung konnte nicht gelesen werden. Bitte melden Sie sich erneut an.",
  "加载失败,请检查网络后重试":
    "Laden fehlgeschlagen. Prüfen Sie das Netzwerk und versuchen Sie es erneut",
  重试一次: "Erneut versuchen",
};
