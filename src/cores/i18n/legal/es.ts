// Spanish wording of the privacy policy and the terms of service. The English text binds;
// keep this one in step with it whenever the English wording or its dates change.
import { Platform } from 'react-native';
import { appConfig } from '../../../platform/system/app_config';
import {
  PRIVACY_EFFECTIVE_DATE,
  TERMS_EFFECTIVE_DATE,
  heading,
  legalDate,
  paragraph,
  type LegalBlock,
} from './legal_blocks';

/**
 * Both lists below open with this one block, so a reader meets the rule about the English wording
 * before any Spanish clause. It is built once and shared, which means an edit here changes the
 * privacy policy and the terms together. It has to stay above `privacyBlocks` and `termsBlocks`:
 * those are worked out while the module loads, and a `const` placed after them would be read
 * before it has a value.
 */
const binding = paragraph(
  'Esta traducción se ofrece para tu comodidad; el texto en inglés es el que rige.',
);

/**
 * The four passages of the privacy policy that depend on how ads are served, worded for the phone
 * app. `outsideService` stays a bare string because `privacyBlocksFor` appends it to the end of a
 * longer paragraph; the text before it already ends in a space, so it starts without one. The
 * other three are finished paragraphs, each standing alone under its own heading. The order in the
 * policy matters to the wording: `logData` speaks of the ad software "mencionado arriba" and
 * `providers` of device information "descrita arriba", and both lean on what `outsideService` has
 * said earlier on the page.
 */
const phoneAds = {
  outsideService:
    'La app usa un único servicio externo: la red publicitaria Google AdMob, cuyo software ' +
    'móvil muestra los anuncios en la app. Ese software puede recopilar información sobre tu ' +
    'dispositivo, incluidos identificadores del dispositivo como el identificador de ' +
    'publicidad, para mostrar y medir anuncios. Google trata esa información según su propia ' +
    'política de privacidad, que puedes leer en policies.google.com/privacy.',
  logData: paragraph(
    'Si ocurre un error en la app, es posible que software de proveedores externos recopile ' +
      'información sobre él en tu teléfono: el software publicitario mencionado arriba y el ' +
      'sistema de informes de fallos del sistema operativo de tu dispositivo. Esta información, ' +
      'llamada Datos de registro, puede incluir la dirección de Protocolo de Internet (“IP”) de ' +
      'tu dispositivo, el nombre del dispositivo, la versión del sistema operativo, la ' +
      'configuración de la app cuando la usaste, la fecha y la hora de tu uso y otras ' +
      'estadísticas. Amorelle no guarda Datos de registro ni envía ninguno a Varen. Varen solo ' +
      've los informes de fallos si permites que tu dispositivo los comparta con los ' +
      'desarrolladores de apps, algo que puedes cambiar en la configuración de tu dispositivo.',
  ),
  cookies: paragraph(
    'Las cookies son pequeños archivos de datos que suelen usarse como identificadores únicos ' +
      'anónimos. Amorelle no usa cookies. El software publicitario de la app puede usar cookies ' +
      'o tecnologías similares, como el identificador de publicidad de tu dispositivo, para ' +
      'recopilar información y mejorar sus servicios. Puedes restablecer el identificador de ' +
      'publicidad, o limitar su uso para anuncios personalizados, en la configuración de tu ' +
      'dispositivo.',
  ),
  providers: paragraph(
    'Varen recurre a una sola empresa externa, Google, para ofrecer los anuncios que se ' +
      'muestran en Amorelle. Google puede recibir la información del dispositivo descrita ' +
      'arriba mientras sirve anuncios, y su propia política de privacidad y la ley rigen el uso ' +
      'que hace de esa información. Ningún proveedor de servicios recibe de Amorelle tus ' +
      'nombres, fechas ni fotos: esa información se queda en tu dispositivo.',
  ),
};

/**
 * The same four passages for a browser, where the ads are drawn by the app itself. The type is
 * taken from `phoneAds`, so a passage added there, or one changed from string to paragraph, fails
 * the type check here until this set follows; without that, the web policy could end up with a
 * hole. These sentences state facts about the web build: that its test ads send nothing out, that
 * they use no cookies, and that clearing the site's data removes what was entered. They hold only
 * while the build behaves that way, so a change to web ads or web storage means rereading all
 * four.
 */
const webAds: typeof phoneAds = {
  outsideService:
    'En un navegador web, Amorelle no usa ningún servicio externo: los anuncios que muestra ' +
    'allí provienen de una red de anuncios de prueba que forma parte de la propia app, y para ' +
    'mostrarlos no se envía nada sobre ti ni sobre tu dispositivo a ningún lugar.',
  logData: paragraph(
    'Si ocurre un error en la app, Amorelle no guarda Datos de registro ni envía ninguno a ' +
      'Varen ni a nadie más. Tu navegador puede guardar sus propios informes de errores según ' +
      'su propia configuración.',
  ),
  cookies: paragraph(
    'Las cookies son pequeños archivos de datos que suelen usarse como identificadores únicos ' +
      'anónimos. Amorelle no usa cookies, y tampoco los anuncios de prueba que muestra en un ' +
      'navegador. Lo que ingresas se guarda en el almacenamiento de tu navegador para este ' +
      'sitio, y al borrar los datos del sitio se elimina.',
  ),
  providers: paragraph(
    'En un navegador web, Amorelle no usa ningún proveedor de servicios: la propia app dibuja ' +
      'sus anuncios de prueba, y ninguna empresa externa recibe tus nombres, fechas ni fotos, ' +
      'ni ninguna información sobre tu dispositivo.',
  ),
};

/** The privacy policy; the web build shows its own test ads and uses no outside service. */
export function privacyBlocksFor(web: boolean): readonly LegalBlock[] {
  // One whole set is picked here, so phone and web sentences never mix within a policy. The
  // platform comes in as an argument instead of being read inside, which lets either wording be
  // produced anywhere: `privacyBlocksFor(true)` gives the browser text even on a phone. With
  // `false`, the paragraph on collected information ends by naming the ad network; with `true`, it
  // ends by saying that no outside service is used. Everything outside the four `ads` passages
  // reads the same in both, so a sentence that is true of just one platform belongs in the two
  // sets above.
  const ads = web ? webAds : phoneAds;
  // Each call builds a new list of 21 blocks: the notice, two opening paragraphs, then nine
  // headings, each followed by its one paragraph. A new section therefore needs both a heading and
  // a paragraph, side by side. The freeze covers the list itself, so blocks cannot be added,
  // removed or reordered afterwards, but it does not reach inside a block. Long texts are joined
  // from pieces that carry their own trailing space; dropping one runs two words together. The
  // effective date is formatted for 'es' and has to read well after "desde el", with the full stop
  // supplied by the template.
  return Object.freeze([
    binding,
    paragraph(
      'Varen creó Amorelle como una app gratuita que se financia con publicidad. Varen ofrece ' +
        'Amorelle sin costo, para que la uses tal como se ofrece.',
    ),
    paragraph(
      'Esta página explica qué información maneja Amorelle, dónde se guarda y quién más puede ' +
        'recibirla. Si decides usar Amorelle, aceptas el tratamiento de la información descrito ' +
        'en esta Política de privacidad. Los términos usados aquí tienen el mismo significado ' +
        'que en nuestros Términos del servicio, que puedes leer en la app, salvo que esta ' +
        'Política de privacidad los defina de otro modo.',
    ),
    heading('Recopilación y uso de la información'),
    paragraph(
      'Amorelle no tiene cuentas ni servidor. Lo que ingresas en la app, como la fecha en que ' +
        'empezó su relación, tu género, tu nombre, cumpleaños y foto y los de tu pareja, ' +
        'sus aniversarios y el fondo de pantalla y el marco de avatar que elijas, se guarda solo ' +
        'en tu dispositivo, en un almacenamiento que pertenece a la app. Varen nunca lo recibe. ' +
        'Solo sale de tu dispositivo cuando tú decides enviar algo, por ejemplo, cuando ' +
        'compartes la app desde el menú para compartir de tu dispositivo o nos envías un correo ' +
        'con tus comentarios desde tu propia app de correo. ' +
        ads.outsideService,
    ),
    heading('Datos de registro'),
    ads.logData,
    heading('Cookies'),
    ads.cookies,
    heading('Proveedores de servicios'),
    ads.providers,
    heading('Seguridad'),
    paragraph(
      'Como tu información se queda en tu dispositivo, la protege la seguridad del propio ' +
        'dispositivo, como su bloqueo de pantalla y su cifrado; mantenlos activados. Varen no ' +
        'guarda ninguna copia de tu información, así que al eliminar la app o borrar sus datos ' +
        'se elimina lo que guardó, y Varen no puede recuperarlo. Recuerda que ningún método de ' +
        'transmisión por internet ni de almacenamiento electrónico es completamente seguro, y ' +
        'Varen no puede garantizar una seguridad absoluta.',
    ),
    heading('Enlaces a otros sitios'),
    paragraph(
      'Amorelle puede llevarte a sitios y apps que Varen no opera, como la página de Amorelle ' +
        'en la tienda de apps o las páginas de un anunciante cuando tocas un anuncio. Sus ' +
        'dueños, y no Varen, deciden qué información recopilan. Te recomendamos encarecidamente ' +
        'leer la política de privacidad de cada sitio que visites. Varen no tiene control sobre ' +
        'el contenido, las políticas de privacidad ni las prácticas de los sitios y servicios ' +
        'que operan otros, ni asume ninguna responsabilidad por ellos.',
    ),
    heading('Privacidad de los menores'),
    paragraph(
      'Amorelle no está dirigida a menores de 13 años, y Varen no recopila a sabiendas ' +
        'información personal de menores de 13 años. Como Amorelle no envía nada a Varen, Varen ' +
        'no tiene ninguna información de ese tipo. Si eres madre, padre o tutor y descubres que ' +
        'tu hijo o hija ingresó información personal en la app, puedes eliminarla borrando la ' +
        'app del dispositivo. Si crees que un menor de 13 años nos envió información personal, ' +
        'por ejemplo, por correo electrónico, comunícate con nosotros para que podamos ' +
        'eliminarla de inmediato.',
    ),
    heading('Cambios en esta Política de privacidad'),
    paragraph(
      'Varen puede actualizar esta Política de privacidad de vez en cuando, así que te ' +
        'recomendamos revisar esta página periódicamente. Los cambios se publican en esta ' +
        'página, con la nueva Política de privacidad, en una actualización de la app, y entran ' +
        'en vigor en cuanto se publican. Esta política está vigente desde el ' +
        `${legalDate(PRIVACY_EFFECTIVE_DATE, 'es')}.`,
    ),
    heading('Contacto'),
    paragraph(
      'Si tienes preguntas o sugerencias sobre esta Política de privacidad, no dudes en ' +
        `escribirnos a ${appConfig.feedbackAddress}`,
    ),
  ]);
}

/**
 * The policy for the platform the app is running on, settled once when the module loads: 'web'
 * passes true, while 'ios' and 'android' pass false. The function could be called from higher up,
 * since declarations are hoisted, but `binding`, `phoneAds` and `webAds` could not yet be read
 * there, so this line must stay below them. The feedback address and the effective date are also
 * read at that moment and then stay fixed in the text. The language table hands this module itself
 * over as the `LegalTexts`, which makes the names of the exported lists part of that contract, not
 * a local choice.
 */
export const privacyBlocks: readonly LegalBlock[] = privacyBlocksFor(Platform.OS === 'web');

/**
 * The terms take no platform argument, so a single frozen list of seven blocks serves every build:
 * the notice, then three headings with one paragraph each. The long first paragraph is one block
 * on purpose of structure: splitting it means closing one `paragraph` call and opening another,
 * not adding a line break to the string. It repeats the policy's promise that names, dates and
 * photos stay on the device, so a change to what the policy says about storage has to be carried
 * over here too. The date is `TERMS_EFFECTIVE_DATE`, separate from the policy's, so either
 * document can be renewed without redating the other.
 */
export const termsBlocks: readonly LegalBlock[] = Object.freeze([
  binding,
  heading('Términos del servicio'),
  paragraph(
    'Al descargar o usar Amorelle, aceptas estos términos, así que léelos con atención antes ' +
      'de usar la app. No puedes copiar ni modificar de ninguna manera la app, ninguna parte de ' +
      'ella ni nuestras marcas comerciales. No puedes intentar extraer el código fuente de la ' +
      'app, traducir la app a otros idiomas ni crear versiones derivadas de ella. La app en sí, ' +
      'y todas las marcas comerciales, derechos de autor, derechos sobre bases de datos y demás ' +
      'derechos de propiedad intelectual relacionados con ella, siguen siendo propiedad de ' +
      'Varen. Varen se compromete a que la app sea lo más útil y eficiente posible y, por eso, ' +
      'se reserva el derecho de modificar la app o de cobrar por sus servicios en cualquier ' +
      'momento y por cualquier motivo. Varen nunca te cobrará por la app ni por sus servicios ' +
      'sin dejarte muy claro qué estás pagando. Amorelle guarda los datos personales que ' +
      'ingresas, como nombres, fechas y fotos, solo en tu dispositivo, como se describe en ' +
      'nuestra Política de privacidad. Es tu responsabilidad mantener seguros tu teléfono y el ' +
      'acceso a la app. Te recomendamos no hacerle jailbreak ni root a tu teléfono, es decir, no ' +
      'quitar las restricciones y limitaciones de software que impone su sistema operativo ' +
      'oficial: hacerlo podría exponer tu teléfono a malware, virus o programas maliciosos, ' +
      'debilitar sus funciones de seguridad y hacer que Amorelle no funcione bien o no funcione ' +
      'en absoluto. La app usa un servicio de un proveedor externo, la red publicitaria Google ' +
      'AdMob, que tiene sus propios términos y condiciones, que también se aplican a los ' +
      'anuncios que ves. Algunas partes de la app, como los anuncios y la página de la tienda ' +
      'de apps, necesitan una conexión a internet activa, por Wi-Fi o a través de tu red ' +
      'móvil. Varen no puede hacerse responsable de que la app no funcione por completo si no ' +
      'tienes acceso a internet o si agotaste tu plan de datos. Si usas la app fuera de una ' +
      'zona con Wi-Fi, siguen vigentes las condiciones del contrato con tu operador de ' +
      'telefonía móvil, y aceptas la responsabilidad de cualquier cargo que te cobre, incluidos ' +
      'los cargos por roaming de datos cuando uses la app fuera de tu país. Si no eres quien ' +
      'paga la factura del dispositivo, asumimos que tienes el permiso de quien la paga. Varen ' +
      'tampoco puede hacerse responsable de la forma en que usas la app: por ejemplo, es tu ' +
      'responsabilidad mantener cargado tu dispositivo, y si se queda sin batería y no puedes ' +
      'usar la app, Varen no puede aceptar la responsabilidad. Varen procura mantener la app ' +
      'actualizada y correcta, pero parte de la información que contiene, como los anuncios, ' +
      'proviene de fuentes externas, y Varen no acepta ninguna responsabilidad por pérdidas, ' +
      'directas o indirectas, que sufras por confiar por completo en esa información. Varen ' +
      'puede actualizar la app de vez en cuando. Actualmente la app está disponible para ' +
      'Android e iOS, y sus requisitos de sistema, y los de cualquier otro sistema al que ' +
      'llevemos la app, pueden cambiar; tendrás que descargar las actualizaciones si quieres ' +
      'seguir usando la app. Varen no promete que siempre vaya a actualizar la app para que ' +
      'siga siendo útil para ti y funcione con la versión de Android o iOS de tu dispositivo. ' +
      'Aceptas recibir las actualizaciones de la app cuando se te ofrezcan. Varen también ' +
      'puede dejar de ofrecer la app y poner fin a su uso en cualquier momento sin avisarte. ' +
      'Salvo que te indiquemos lo contrario, cuando se ponga fin a la app, terminarán los ' +
      'derechos y licencias que se te otorgan en estos términos, y deberás dejar de usar la ' +
      'app y, si es necesario, eliminarla de tu dispositivo.',
  ),
  heading('Cambios en estos Términos y condiciones'),
  paragraph(
    'Varen puede actualizar estos Términos y condiciones de vez en cuando, así que te ' +
      'recomendamos revisar esta página periódicamente. Los cambios se publican en esta ' +
      'página, con los nuevos Términos y condiciones, en una actualización de la app, y entran ' +
      'en vigor en cuanto se publican. Estos términos y condiciones están vigentes desde el ' +
      `${legalDate(TERMS_EFFECTIVE_DATE, 'es')}.`,
  ),
  heading('Contacto'),
  paragraph(
    'Si tienes preguntas o sugerencias sobre estos Términos y condiciones, no dudes en ' +
      `escribirnos a ${appConfig.feedbackAddress}`,
  ),
]);
