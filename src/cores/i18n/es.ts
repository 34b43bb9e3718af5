// Spanish, as couples across Latin America read it: neutral, addressing the user as "tú".
import type { Catalogue } from './catalogue';

/**
 * `satisfies` checks keys and placeholders at compile time, but a left-out `many` passes it, as
 * only `other` is required; the catalogue test catches that. Spanish selects `many` for round
 * millions, hence "de" after the number: 1,000,000 reads "{count} de días", 5 reads "{count}
 * días". `home.days` holds no number, so its `many` is plain "Días". Some texts depend on others:
 * the `backup.part…` names start in lower case with their article because they fill {part} inside
 * a sentence, and the erase explanations quote `onboarding.restore` word for word, so change them
 * together.
 */
export const es = {
  // Names that stay as they are in every language.
  'app.name': 'Amorelle',

  // Shared controls
  'common.back': 'Atrás',
  'common.cancel': 'Cancelar',
  'common.close': 'Cerrar',
  'common.save': 'Guardar',
  'common.delete': 'Eliminar',
  'common.loading': 'Cargando',
  'common.checking': 'Verificando…',
  'common.continue': 'Continuar',
  'common.answerFirst': 'Primero responde la pregunta',
  'common.backToHome': 'Volver al inicio',
  'common.somethingWrong': 'Algo salió mal',
  'common.pageNotShown':
    'No se pudo mostrar esta página. Tus fechas y fotos siguen tal como estaban.',
  'common.pictureNotShown': 'No se puede mostrar esta imagen',
  'common.pageDots': 'Página {page} de {pages}',
  'common.enterName': 'Escribe el nombre',

  // Saving, from every page that writes
  'save.saved': '¡Tu información se guardó!',
  'save.failed': 'No se pudo guardar. Inténtalo de nuevo.',
  'save.storageFull': 'No hay suficiente espacio. Libera espacio e inténtalo de nuevo.',
  'save.photoGone': 'La foto ya no está en este dispositivo. Vuelve a elegirla.',
  'save.pictureUnreadable': 'No se pudo leer esta imagen. Prueba con otra.',
  'save.notAPicture': 'Este archivo no es una imagen.',

  // The storage failure page shown instead of the app
  'storage.title': 'Amorelle no puede abrir su almacenamiento',
  'storage.body':
    'Este dispositivo no permitió que la app abriera el lugar donde guarda tus fechas y fotos, así que no se puede mostrar ni guardar nada. Suele ayudar cerrar otras apps, liberar espacio o salir de la navegación privada, y luego volver a abrir Amorelle.',

  // Dates
  'date.field': 'Fecha',
  'date.fieldSpoken': '{label}, {date}',
  'date.notChosen': 'Todavía no hay fecha elegida',
  'date.emptyPattern': 'DD/MM/AAAA',
  'date.selectTitle': 'Elige una fecha',
  'date.select': 'Elegir',
  'date.wheelMonth': 'Mes',
  'date.wheelDay': 'Día',
  'date.wheelYear': 'Año',
  'date.unavailable': '{label}, no disponible',
  'date.weekdayAndDay': '{weekday} {day}',

  // Onboarding
  'onboarding.datingStep': 'Fecha de inicio',
  'onboarding.genderStep': 'Género',
  'onboarding.stepCounter': '{step} / {steps}',
  'onboarding.datingQuestion': '¿Cuándo empezaron a salir tú y tu pareja?',
  'onboarding.restore': 'Restaurar desde una copia',
  'onboarding.genderQuestion': '¿Cuál es tu género?',
  'gender.male': 'Hombre',
  'gender.female': 'Mujer',
  'gender.title': 'Género',

  // Home page
  'home.tabCounter': 'Contador',
  'home.tabAnniversaries': 'Aniversarios',
  'home.addAnniversary': 'Agregar aniversario',
  'home.openMenu': 'Abrir menú',
  'home.counterPages':
    'Contador del amor, página {page} de {pages}; las flechas del teclado cambian de página',
  'home.inLove': 'Enamorados',
  'home.days': { one: 'Día', many: 'Días', other: 'Días' },
  'home.countingSpoken': 'Enamorados, contando los días',
  'home.countSpoken': {
    one: 'Enamorados, {count} día',
    many: 'Enamorados, {count} de días',
    other: 'Enamorados, {count} días',
  },
  'home.startedDating': 'El día en que empezamos a salir:',
  'home.maleName': 'Nombre de él',
  'home.malePartner': 'Novio',
  'home.femaleName': 'Nombre de ella',
  'home.femalePartner': 'Novia',
  'home.noBirthday': 'dd/mm/aaaa',
  'home.partnerBorn': '{partner}, {name}, nació el {birthday}',
  'home.partnerNoBirthday': '{partner}, {name}, sin fecha de cumpleaños',

  // Sharing the couple's picture
  'share.asPicture': 'Compartir como imagen',
  'share.failed': 'No se pudo compartir la imagen.',
  'share.sheetTitle': 'Comparte nuestra historia',
  'share.cardSince': 'Desde el {date}',
  'share.linkCopied': 'Enlace copiado al portapapeles',
  'share.unavailable': 'Aquí no se puede compartir',

  // Milestones
  'milestones.title': 'Próximos hitos',
  'milestones.days': { one: '{count} día', many: '{count} de días', other: '{count} días' },
  'milestones.years': { one: '{count} año', many: '{count} años', other: '{count} años' },
  'milestones.today': 'hoy',
  'milestones.tomorrow': 'mañana',
  'milestones.inDays': {
    one: 'en {count} día',
    many: 'en {count} de días',
    other: 'en {count} días',
  },
  'milestones.rowSpoken': '{label}, {date}, {away}',
  'milestones.remindMe': 'Avisarme',
  'milestones.notificationsDenied':
    'Las notificaciones de Amorelle están desactivadas en la configuración del sistema.',

  // Notifications
  'reminders.channel': 'Recordatorios',
  'reminders.tomorrow': 'Mañana: {what}',
  'reminders.today': 'Hoy: {what}',
  'reminders.milestone': '{milestone} juntos',

  // Anniversaries
  // The count is not a plural text, so the number stands apart from the words.
  'anniversaries.daysLeft': {
    one: 'Queda {count} día',
    many: 'Quedan {count} de días',
    other: 'Quedan {count} días',
  },
  'anniversaries.cardSpoken': '{name}, {daysLeft}',
  'anniversaries.edit': 'Editar {name}',
  'anniversaries.none': 'Todavía no tienes ningún aniversario.',
  'anniversary.newTitle': 'Nuevo aniversario',
  'anniversary.editTitle': 'Editar aniversario',
  'anniversary.photo': 'Foto del aniversario',
  'anniversary.removePhoto': 'Quitar foto',
  'anniversary.upload': 'Subir fotos del dispositivo',
  'anniversary.create': 'Crear aniversario',
  'anniversary.notReady': 'Primero agrega una foto, un nombre de al menos 3 caracteres y una fecha',
  'anniversary.nameHeading': 'NOMBRE DEL ANIVERSARIO:',
  'anniversary.name': 'Nombre del aniversario',
  'anniversary.dateHeading': 'FECHA DEL ANIVERSARIO:',
  'anniversary.date': 'Fecha del aniversario',
  'anniversary.deleted': '¡Aniversario eliminado!',
  'anniversary.gone': 'Este aniversario ya no está guardado.',

  // Side menu
  'menu.close': 'Cerrar menú',
  'menu.title': 'Menú de Amorelle',
  'menu.general': 'GENERAL:',
  'menu.loveDay': 'Fecha de inicio',
  'menu.gender': 'Género',
  'menu.maleInfo': 'Información de él',
  'menu.femaleInfo': 'Información de ella',
  'menu.frame': 'Marco de foto',
  'menu.wallpaper': 'Fondo de pantalla',
  'menu.backup': 'Copia de seguridad',
  'menu.appLock': 'Bloqueo de la app',
  'menu.language': 'Idioma',
  'menu.settings': 'AJUSTES:',
  'menu.share': 'Compartir con amigos',
  'menu.review': 'Califícanos',
  'menu.terms': 'Términos de uso',
  'menu.privacy': 'Política de privacidad',

  // Language page
  'language.title': 'Idioma',
  'language.automatic': 'Automático',

  // Love day page
  'loveDay.title': 'Fecha de inicio',
  'loveDay.dayOne': 'Contar el primer día como día 1',
  'loveDay.dayOneHint':
    'Algunas parejas cuentan el día en que se conocieron como día 1. Desactivado: ese día es el día 0.',
  'loveDay.datingDate': 'Fecha de inicio',

  // Partner pages
  'partner.maleTitle': 'Información de él',
  'partner.maleName': 'Nombre de él',
  'partner.maleBirthday': 'Cumpleaños de él',
  'partner.femaleTitle': 'Información de ella',
  'partner.femaleName': 'Nombre de ella',
  'partner.femaleBirthday': 'Cumpleaños de ella',
  'partner.unreadable': 'No se pudieron leer tus datos guardados; al guardar, se reemplazarán.',
  'partner.photo': 'Foto',
  'partner.noPhoto': 'Todavía no hay foto',
  'partner.readingPhoto': 'Leyendo la foto',
  'partner.choosePhoto': 'Elegir foto',
  'partner.notReady': 'Primero agrega una foto, un nombre de al menos 3 caracteres y un cumpleaños',

  // Wallpaper and frame pages
  'wallpaper.title': 'Fondo de pantalla',
  'wallpaper.add': 'Agregar imagen',
  'wallpaper.adding': 'Agregando la imagen',
  'wallpaper.alreadyInAlbum': 'Esta imagen ya está en tu álbum.',
  'wallpaper.albumTile': 'Imagen del álbum {number}',
  'wallpaper.builtInTile': 'Fondo {number}',
  'wallpaper.tileHint': 'La pone como fondo de la página de inicio',
  'wallpaper.remove': 'Quitar',
  'wallpaper.removeTile': 'Quitar {label}',
  'frame.title': 'Marco de foto',
  'frame.use': 'Usar',
  'frame.useFrame': 'Usar {label}',

  // Backup page
  'backup.title': 'Copia de seguridad',
  'backup.saveHeading': 'Guardar una copia',
  'backup.saveBody':
    'Un solo archivo con su fecha de inicio, los dos perfiles, cada aniversario y cada foto. Guárdalo en un lugar seguro, como tus archivos, una nube o tu correo.',
  'backup.saveButton': 'Guardar una copia',
  'backup.restoreHeading': 'Restaurar',
  'backup.restoreBody':
    'Reemplaza todo lo que hay en este dispositivo por el contenido de un archivo de copia. Se te preguntará antes de cambiar nada.',
  'backup.restoreButton': 'Restaurar desde un archivo',
  'backup.preparing': 'Preparando la copia…',
  'backup.handingOver': 'Entregando el archivo…',
  'backup.ready': 'Tu copia {fileName} está lista.',
  'backup.readyLeftOut':
    'Tu copia {fileName} está lista. Quedó fuera lo que no se pudo leer: {parts}.',
  'backup.checking': 'Revisando la copia…',
  'backup.restoring': 'Restaurando la copia…',
  'backup.progress': '{status} {percent}%',
  'backup.restored': 'Se restauró tu copia.',
  'backup.cannotRead': 'No se pudo leer este archivo. Inténtalo de nuevo.',
  'backup.sheetTitle': 'Guarda tu copia de Amorelle',
  'backup.replace': 'Reemplazar',
  'backup.confirm': '¿Reemplazar todo lo que hay en este dispositivo por esta copia?',
  'backup.notAZip':
    'Este archivo no es una copia de seguridad. Elige el archivo .zip que guardó Amorelle.',
  'backup.damaged': 'Este archivo de copia está dañado y no se puede leer.',
  'backup.notOurs': 'Este archivo ZIP no es una copia de seguridad de Amorelle.',
  'backup.newer': 'Esta copia se hizo con una versión más reciente de Amorelle.',
  'backup.tooLarge': 'Esta copia es demasiado grande para el espacio libre de este dispositivo.',
  'backup.partUnreadable': 'Esta copia está dañada: no fue posible leer {part}.',
  'backup.partNotPicture': 'Esta copia está dañada: {part} no es una imagen.',
  'backup.restoreFailed': 'No se pudo restaurar la copia. No se cambió nada en este dispositivo.',
  'backup.storageFull':
    'No hay suficiente espacio. Libera espacio e inténtalo de nuevo. No se cambió nada en este dispositivo.',
  'backup.exportFailed': 'No se pudo guardar la copia. Inténtalo de nuevo.',
  // What a backup holds, in the restore question ("Fecha de inicio 20/09/2022 · 2 perfiles · …")
  'backup.summaryNoLoveDay': 'Sin fecha de inicio',
  'backup.summaryLoveDay': 'Fecha de inicio {date}',
  'backup.summaryPartners': {
    one: '{count} perfil',
    many: '{count} perfiles',
    other: '{count} perfiles',
  },
  'backup.summaryAnniversaries': {
    one: '{count} aniversario',
    many: '{count} aniversarios',
    other: '{count} aniversarios',
  },
  'backup.summaryAlbum': {
    one: '{count} imagen del álbum',
    many: '{count} imágenes del álbum',
    other: '{count} imágenes del álbum',
  },
  'backup.summaryWallpaper': 'fondo de pantalla',
  'backup.summaryFrame': 'marco',
  'backup.summaryUnknownFrame': 'marco predeterminado (el guardado no está en esta app)',
  // The parts of a backup named when one cannot be read
  'backup.partAnniversaries': 'los aniversarios',
  'backup.partSomeAnniversaries': 'algunos aniversarios',
  'backup.partLoveDay': 'la fecha de inicio',
  'backup.partMaleInfo': 'la información de él',
  'backup.partFemaleInfo': 'la información de ella',
  'backup.partMalePhoto': 'la foto de él',
  'backup.partFemalePhoto': 'la foto de ella',
  'backup.partAnniversaryPhoto': 'la foto de “{name}”',
  'backup.partRestoredAnniversaryPhoto': 'la foto del aniversario “{name}”',
  'backup.partWallpaper': 'el fondo de pantalla',
  'backup.partAlbumPicture': 'la imagen {number} del álbum',

  // App lock page
  'appLock.title': 'Bloqueo de la app',
  'appLock.about': 'El bloqueo no deja entrar a la app a quien tome tu teléfono.',
  'appLock.aboutWeb':
    'En un navegador, el bloqueo no deja entrar a otras personas a esta página. Tus datos no están cifrados: cualquiera con acceso a los archivos de este navegador podría leerlos.',
  'appLock.needsSecurePage':
    'Este navegador solo ofrece el bloqueo en una página segura: abre la app desde una dirección https para usarlo.',
  'appLock.withPin': 'Bloquear con un PIN',
  'appLock.biometrics': 'Desbloquear con rostro o huella',
  'appLock.lockAfter': 'Bloquear después de',
  'appLock.atOnce': 'De inmediato',
  'appLock.oneMinute': '1 minuto',
  'appLock.fiveMinutes': '5 minutos',
  'appLock.changePin': 'Cambiar PIN',
  'appLock.on': 'El bloqueo de la app está activado.',
  'appLock.changed': 'Se cambió tu PIN.',
  'appLock.off': 'El bloqueo de la app está desactivado.',
  'pin.choose': 'Elige un PIN',
  'pin.again': 'Escríbelo otra vez',
  'pin.current': 'Escribe tu PIN actual',
  'pin.mismatch': 'Los PIN no coinciden.',
  'pin.length': 'Usa de 4 a 8 dígitos.',
  'pin.notYours': 'Ese no es tu PIN.',
  'pin.saveFailed': 'No se pudo guardar el PIN. Inténtalo de nuevo.',
  'pin.tryAgainIn': 'Vuelve a intentarlo en {time}',
  'pin.tryAgainNow': 'Ya puedes volver a intentarlo.',
  'pin.delete': 'Borrar',
  'pin.ok': 'OK',
  'pin.digitsOf': '{entered} de {length} dígitos ingresados',
  'pin.digitsRange': {
    one: '{count} dígito ingresado, de {min} a {max}',
    many: '{count} dígitos ingresados, de {min} a {max}',
    other: '{count} dígitos ingresados, de {min} a {max}',
  },
  'pin.usePin': 'Usar PIN',

  // Lock screen
  'lock.title': 'Escribe tu PIN',
  'lock.biometricPrompt': 'Desbloquear Amorelle',
  'lock.wrongPin': 'PIN incorrecto.',
  'lock.checkFailed': 'No se pudo verificar el PIN. Inténtalo de nuevo.',
  'lock.useBiometrics': 'Usar rostro o huella',
  'lock.forgot': '¿Olvidaste el PIN?',
  'lock.forgotTitle': '¿Olvidaste tu PIN?',
  'lock.forgotBiometrics': 'Desbloquea con tu rostro o tu huella y luego elige un PIN nuevo.',
  'lock.orEraseExplained':
    'O borra todos los datos de la app y empieza de cero. Los datos no se pueden recuperar sin el PIN, salvo desde un archivo de copia de seguridad: después de borrarlos, “Restaurar desde una copia” en la primera página los recupera.',
  'lock.eraseExplained':
    'Sin el PIN, la única forma de volver a entrar a la app es borrar todos sus datos y empezar de cero. Los datos no se pueden recuperar sin el PIN, salvo desde un archivo de copia de seguridad: después de borrarlos, “Restaurar desde una copia” en la primera página los recupera.',
  'lock.eraseAndStartOver': 'Borrar todo y empezar de cero',
  'lock.eraseTitle': 'Borrar todos los datos',
  'lock.eraseWarning':
    'Esto elimina de este dispositivo su fecha de inicio, los dos perfiles, cada aniversario y cada foto, y también el PIN. No se puede deshacer, y sin el PIN los datos solo se pueden recuperar desde un archivo de copia de seguridad.',
  // The word typed to confirm erasing stays in capitals in every language.
  'lock.eraseWord': 'BORRAR',
  'lock.typeToConfirm': 'Escribe {word} para confirmar.',
  'lock.typeToConfirmLabel': 'Escribe {word} para confirmar',
  'lock.eraseButton': 'Borrar todos los datos',
  'lock.eraseFailed': 'No se pudieron borrar los datos. Inténtalo de nuevo.',

  // Rating and review
  'rating.dialog': 'Califica Amorelle',
  'rating.title': 'Califica Amorelle',
  'rating.tapAStar': '¡Toca una estrella para calificar!',
  'rating.stars': {
    one: '{count} estrella',
    many: '{count} estrellas',
    other: '{count} estrellas',
  },
  'rating.group': 'Calificación',
  'rating.feedback': 'Comentarios',
  'rating.feedbackTitle': 'Comentarios',
  'rating.enterFeedback': 'Escribe tus comentarios',
  'rating.feedbackPlaceholder': 'Escribe tus comentarios…',
  'rating.feedbackLabel': 'Tus comentarios',
  'rating.characters': '{count} de {max} caracteres',
  'review.title': 'Califícanos',
  'review.question': '¿Te encanta {appName}?',
  'review.subtitle': 'Dale tu calificación a Amorelle',
  'review.send': 'Enviar reseña',

  // Legal pages
  'legal.privacyTitle': 'Política de privacidad',
  'legal.termsTitle': 'Términos del servicio',
  'legal.privacyChoices': 'Opciones de privacidad',

  // The browser's test ad network
  'ads.advertisement': 'Anuncio',
  'ads.badge': 'Anuncio',
  'ads.appOpenTitle': 'Anuncio de prueba al abrir la app',
  'ads.servedBy': 'Lo muestra la red de anuncios de prueba de la app.',
  'ads.close': 'Cerrar anuncio',
  'ads.bannerTitle': 'Banner de anuncio de prueba',
} satisfies Catalogue;
