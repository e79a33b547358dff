/** Spanish texts, keyed by the Simplified Chinese source text. */
export const es: Readonly<Record<string, string>> = {
  取消: "Cancelar",
  确定: "Aceptar",
  确认: "Confirmar",
  知道了: "Entendido",
  升级: "Actualizar",
  发现新固件: "Nuevo firmware disponible",
  "监测到最新固件版本:": "Versión de firmware más reciente:",
  "为确保升级顺利，请确认设备电量充足":
    "Para que la actualización salga bien, compruebe que el dispositivo tiene batería suficiente",
  "更新内容:": "Novedades:",
  "东西请放在门口，谢谢": "Déjelo en la puerta, gracias",
  "东西请放快递柜，谢谢": "Déjelo en el casillero de paquetes, gracias",
  "主人不在家，请您电话联系他，谢谢":
    "El propietario no está en casa, llámele por teléfono, gracias",
  "主人已录制视频，请你马上离开":
    "Se ha grabado un vídeo, márchese inmediatamente",
  全部消息: "Todos los mensajes",
  按门铃: "Timbre",
  有人经过记录: "Personas que pasan",
  门铃逗留记录: "Personas que se quedan en la puerta",
  强拆报警: "Alarma de manipulación",
  删除设备: "Eliminar dispositivo",
  "确定要删除设备吗？": "¿Eliminar este dispositivo?",
  "设备处于超低功耗模式，无法使用APP唤醒，请在设备端进行人体感应唤醒":
    "El dispositivo está en modo de consumo ultrabajo y no se puede activar desde la app. Actívelo moviéndose delante del dispositivo.",
  "此账号注销中，请在@day天内不再登录此账号，以保证成功注销。如果再次点击“登录”，将会撤回注销申请。":
    'Esta cuenta se está cancelando. No inicie sesión en ella durante @day días para que la cancelación se complete. Si vuelve a pulsar "Iniciar sesión", se retirará la solicitud.',
  "暂未绑定邮箱\n绑定邮箱以便找回丢失的密码":
    "Aún no hay correo vinculado\nVincule un correo para recuperar una contraseña olvidada",
  不再提醒: "No volver a recordar",
  去设置: "Ir a ajustes",
  用户协议: "Acuerdo de usuario",
  隐私政策: "Política de privacidad",
  用户协议与隐私政策: "Acuerdo de usuario y política de privacidad",
  "欢迎使用@name！我们非常重视您的个人信息和隐私保护。使用前请仔细阅读并同意以下协议：":
    "¡Bienvenido a @name! Nos importan su información personal y su privacidad. Antes de empezar, lea y acepte lo siguiente:",
  不同意: "No acepto",
  同意: "Acepto",
  报警开关: "Interruptor de alarma",
  打开报警: "Activar la alarma",
  "关闭推送通知（报警录像仍旧记录）":
    "Desactivar las notificaciones (las grabaciones de alarma se siguen guardando)",
  关闭报警录像记录和推送通知:
    "Desactivar la grabación de alarmas y las notificaciones",
  添加设备: "Añadir dispositivo",
  扫一扫: "Escanear",
  小图模式: "Modo de imagen pequeña",
  大图模式: "Modo de imagen grande",
  四画面: "Cuatro pantallas",
  热点配置: "Configuración por punto de acceso",
  声波配置: "Configuración por ondas sonoras",
  日: "Do",
  一: "Lu",
  二: "Ma",
  三: "Mi",
  四: "Ju",
  五: "Vi",
  六: "Sá",
  "无法读取已保存的登录信息,请重新登录":
    "No se pudo leer el inicio de sesión guardado. Vuelva a iniciar sesión.",
  "加载失败,请检查网络后重试":
    "No se pudo cargar. Compruebe la red e inténtelo de nuevo",
  重试一次: "Reintentar",
};
