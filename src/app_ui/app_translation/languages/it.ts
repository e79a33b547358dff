/** Italian texts, keyed by the Simplified Chinese source text. */
export const it: Readonly<Record<string, string>> = {
  取消: "Annulla",
  确定: "OK",
  确认: "Conferma",
  知道了: "Ho capito",
  升级: "Aggiorna",
  发现新固件: "Nuovo firmware disponibile",
  "监测到最新固件版本:": "Ultima versione del firmware:",
  "为确保升级顺利，请确认设备电量充足":
    "Per un aggiornamento senza problemi, verifica che il dispositivo sia sufficientemente carico",
  "更新内容:": "Novità:",
  "东西请放在门口，谢谢": "Lascialo davanti alla porta, grazie",
  "东西请放快递柜，谢谢": "Mettilo nell'armadietto pacchi, grazie",
  "主人不在家，请您电话联系他，谢谢":
    "Il proprietario non è in casa, per favore chiamalo, grazie",
  "主人已录制视频，请你马上离开":
    "Il proprietario ha registrato un video, vai via subito",
  全部消息: "Tutti i messaggi",
  按门铃: "Campanello",
  有人经过记录: "Persone di passaggio",
  门铃逗留记录: "Persone che sostano alla porta",
  强拆报警: "Allarme manomissione",
  删除设备: "Elimina dispositivo",
  "确定要删除设备吗？": "Eliminare questo dispositivo?",
  "设备处于超低功耗模式，无法使用APP唤醒，请在设备端进行人体感应唤醒":
    "Il dispositivo è in modalità a bassissimo consumo e non può essere riattivato dall'app. Riattivalo muovendoti davanti al dispositivo.",
  "此账号注销中，请在@day天内不再登录此账号，以保证成功注销。如果再次点击“登录”，将会撤回注销申请。":
    'Questo account è in fase di cancellazione. Non accedere per @day giorni affinché la cancellazione vada a buon fine. Se tocchi di nuovo "Accedi", la richiesta verrà ritirata.',
  "暂未绑定邮箱\n绑定邮箱以便找回丢失的密码":
    "Nessuna e-mail associata\nAssocia un'e-mail per recuperare la password",
  不再提醒: "Non ricordarmelo più",
  去设置: "Vai alle impostazioni",
  用户协议: "Contratto utente",
  隐私政策: "Informativa sulla privacy",
  用户协议与隐私政策: "Contratto utente e informativa sulla privacy",
  "欢迎使用@name！我们非常重视您的个人信息和隐私保护。使用前请仔细阅读并同意以下协议：":
    "Benvenuto in @name! Teniamo ai tuoi dati personali e alla tua privacy. Prima di iniziare, leggi e accetta quanto segue:",
  不同意: "Non accetto",
  同意: "Accetto",
  报警开关: "Interruttore allarme",
  打开报警: "Attiva l'allarme",
  "关闭推送通知（报警录像仍旧记录）":
    "Disattiva le notifiche push (le registrazioni di allarme restano)",
  关闭报警录像记录和推送通知:
    "Disattiva la registrazione degli allarmi e le notifiche push",
  添加设备: "Aggiungi dispositivo",
  扫一扫: "Scansiona",
  小图模式: "Modalità immagini piccole",
  大图模式: "Modalità immagini grandi",
  四画面: "Quattro schermi",
  热点配置: "Configurazione tramite hotspot",
  声波配置: "Configurazione tramite onde sonore",
  日: "Do",
  一: "Lu",
  二: "Ma",
  三: "Me",
  四: "Gi",
  五: "Ve",
  六: "Sa",
  "无法读取已保存的登录信息,请重新登录":
    "Impossibile leggere l'accesso salvato. Accedi di nuovo.",
  "加载失败,请检查网络后重试":
    "Impossibile caricare. Controlla la rete e riprova",
  重试一次: "Riprova",
};
