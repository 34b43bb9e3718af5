// Brazilian Portuguese wording of the privacy policy and the terms of service. The English
// text binds; keep this one in step with it whenever the English wording or its dates change.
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
 * Both documents open with this one block object: it is the first entry of the list
 * privacyBlocksFor returns, in either version, and of termsBlocks. A change to its wording
 * therefore reaches the policy and the terms together, and neither needs a notice of its own. Keep
 * it first in both lists, because it tells the reader which text prevails before any clause that
 * could differ from the English. The lists hold references to this object and their freeze does
 * not reach inside it, so code that displays a block must treat its text as read-only.
 */
const binding = paragraph(
  'Esta tradução é oferecida para sua conveniência; o texto em inglês é o que prevalece.',
);

/**
 * The four passages of the policy that depend on where the ads come from, in their phone wording.
 * outsideService is a bare string because it is joined to the end of the paragraph on collecting
 * information; made into a block, it would still compile there but print as "[object Object]". The
 * other three are finished paragraphs that each stand under their own heading. Order matters too:
 * logData speaks of the advertising software "mencionado acima" and providers of the device
 * information "descritas acima", and both point back to outsideService, so that passage has to
 * come earlier in the list.
 */
const phoneAds = {
  outsideService:
    'O app usa um único serviço externo: a rede de publicidade Google AdMob, cujo software ' +
    'para celular exibe os anúncios no app. Esse software pode coletar informações sobre o ' +
    'seu dispositivo, incluindo identificadores do dispositivo, como o identificador de ' +
    'publicidade, para exibir e medir anúncios. O Google trata essas informações de acordo ' +
    'com a própria política de privacidade, que você pode ler em policies.google.com/privacy.',
  logData: paragraph(
    'Se ocorrer um erro no app, informações sobre ele poderão ser coletadas no seu celular por ' +
      'softwares de fornecedores externos: o software de publicidade mencionado acima e os ' +
      'relatórios de falhas do sistema operacional do seu dispositivo. Essas informações, ' +
      'chamadas de Dados de registro, podem incluir o endereço de Protocolo de Internet (“IP”) ' +
      'do seu dispositivo, o nome do dispositivo, a versão do sistema operacional, a ' +
      'configuração do app quando você o usou, a data e a hora do uso e outras estatísticas. O ' +
      'próprio Amorelle não guarda Dados de registro nem envia nenhum à Varen. A Varen só vê ' +
      'relatórios de falhas se você permitir que seu dispositivo os compartilhe com os ' +
      'desenvolvedores de apps, o que pode ser alterado nas configurações do dispositivo.',
  ),
  cookies: paragraph(
    'Cookies são pequenos arquivos de dados usados com frequência como identificadores ' +
      'únicos anônimos. O Amorelle não usa cookies. O software de publicidade do app pode usar ' +
      'cookies ou tecnologias semelhantes, como o identificador de publicidade do seu ' +
      'dispositivo, para coletar informações e melhorar os próprios serviços. Você pode ' +
      'redefinir o identificador de publicidade, ou limitar o uso dele em anúncios ' +
      'personalizados, nas configurações do dispositivo.',
  ),
  providers: paragraph(
    'A Varen usa uma única empresa externa, o Google, para fornecer os anúncios exibidos no ' +
      'Amorelle. O Google pode receber as informações do dispositivo descritas acima enquanto ' +
      'veicula anúncios, e o uso que faz delas está sujeito à própria política de privacidade ' +
      'e à lei. Nenhum prestador de serviços recebe do Amorelle os nomes, as datas ou as fotos ' +
      'de vocês: essas informações ficam no seu dispositivo.',
  ),
};

/**
 * The same four passages for a browser. The type is taken from phoneAds, so the compiler asks for
 * the same keys with the same kinds of value: a fifth passage added to the phone set does not
 * compile until it has a browser wording here. The wording itself is free, since the type records
 * strings and blocks, not their exact text. The cookies passage opens with the same two statements
 * as the phone one, so an edit to those belongs in both. It then differs in how data is erased:
 * clearing the site's data here, resetting the advertising identifier there.
 */
const webAds: typeof phoneAds = {
  outsideService:
    'Em um navegador, o Amorelle não usa nenhum serviço externo: os anúncios que ele exibe ali ' +
    'vêm de uma rede de anúncios de teste que faz parte do próprio app, e nada sobre você ou ' +
    'seu dispositivo é enviado a lugar nenhum para exibi-los.',
  logData: paragraph(
    'Se ocorrer um erro no app, o Amorelle não guarda Dados de registro nem envia nenhum à ' +
      'Varen ou a qualquer outra pessoa. Seu navegador pode guardar os próprios relatórios de ' +
      'erros, conforme as configurações dele.',
  ),
  cookies: paragraph(
    'Cookies são pequenos arquivos de dados usados com frequência como identificadores ' +
      'únicos anônimos. O Amorelle não usa cookies, nem os anúncios de teste que ele exibe em ' +
      'um navegador. O que você insere fica guardado no armazenamento do navegador para este ' +
      'site, e limpar os dados do site apaga tudo isso.',
  ),
  providers: paragraph(
    'Em um navegador, o Amorelle não usa nenhum prestador de serviços: os anúncios de teste ' +
      'são desenhados pelo próprio app, e nenhuma empresa externa recebe os nomes, as datas ou ' +
      'as fotos de vocês, nem qualquer informação sobre seu dispositivo.',
  ),
};

/** The privacy policy; the web build shows its own test ads and uses no outside service. */
export function privacyBlocksFor(web: boolean): readonly LegalBlock[] {
  // The whole set is chosen once, so the four passages below come from the same version. With web
  // true, outsideService, logData, cookies and providers are all read from webAds; with false, all
  // from phoneAds. Choosing separately at each place could produce a policy that denies using an
  // outside service in one section and describes one in the next.
  const ads = web ? webAds : phoneAds;
  // The list has 21 blocks: the notice and two introductory paragraphs, then nine headings, each
  // followed by one paragraph. A passage moved without its heading would be read under the wrong
  // title. Each call builds a new array, while the notice and the three ad blocks are the same
  // objects every time. The freeze stops entries being added, removed or replaced at run time, as
  // the readonly type does at compile time. The effective date is written by legalDate:
  // '2023-11-18' splits into 2023, 11 and 18, becomes new Date(2023, 10, 18) and reads "18 de
  // novembro de 2023"; the full stop comes from the template.
  return Object.freeze([
    binding,
    paragraph(
      'A Varen criou o Amorelle como um app gratuito, mantido por publicidade. O Amorelle é ' +
        'oferecido pela Varen sem custo e deve ser usado tal como é oferecido.',
    ),
    paragraph(
      'Esta página explica quais informações o Amorelle trata, onde elas ficam guardadas e ' +
        'quem mais pode recebê-las. Se você decidir usar o Amorelle, concorda com o tratamento ' +
        'de informações descrito nesta Política de Privacidade. Os termos usados aqui têm o ' +
        'mesmo significado que nos nossos Termos de Serviço, que você pode ler no app, a menos ' +
        'que esta Política de Privacidade os defina de outra forma.',
    ),
    heading('Coleta e uso de informações'),
    paragraph(
      'O Amorelle não tem conta nem servidor. O que você insere no app, como a data em que ' +
        'vocês começaram a namorar, seu gênero, os nomes, aniversários e fotos de vocês dois, ' +
        'suas datas especiais e o papel de parede e a moldura de avatar que você escolher, fica ' +
        'guardado apenas no seu dispositivo, em um armazenamento que pertence ao app. A Varen ' +
        'nunca recebe essas informações. Elas só saem do seu dispositivo quando você mesmo ' +
        'decide enviar algo, por exemplo, ao compartilhar o app pelo menu de compartilhamento ' +
        'do dispositivo ou ao nos enviar um e-mail com sua opinião pelo seu próprio app de ' +
        'e-mail. ' +
        ads.outsideService,
    ),
    heading('Dados de registro'),
    ads.logData,
    heading('Cookies'),
    ads.cookies,
    heading('Prestadores de serviços'),
    ads.providers,
    heading('Segurança'),
    paragraph(
      'Como suas informações ficam no seu dispositivo, elas são protegidas pela segurança do ' +
        'próprio dispositivo, como o bloqueio de tela e a criptografia; mantenha esses recursos ' +
        'ativados. A Varen não guarda nenhuma cópia das suas informações; por isso, excluir o ' +
        'app ou limpar os dados dele apaga o que ele guardou, e a Varen não consegue ' +
        'recuperá-lo. Lembre-se de que nenhum método de transmissão pela internet e nenhum ' +
        'método de armazenamento eletrônico é totalmente seguro, e a Varen não pode garantir ' +
        'segurança absoluta.',
    ),
    heading('Links para outros sites'),
    paragraph(
      'O Amorelle pode levar você a sites e apps que a Varen não opera, como a página do ' +
        'Amorelle na loja de apps ou as páginas de um anunciante quando você toca em um ' +
        'anúncio. Os donos desses sites, e não a Varen, decidem o que coletam. Recomendamos ' +
        'fortemente que você leia a política de privacidade de cada site que visitar. A Varen ' +
        'não tem controle sobre o conteúdo, as políticas de privacidade ou as práticas de sites ' +
        'e serviços administrados por terceiros, nem assume qualquer responsabilidade por eles.',
    ),
    heading('Privacidade das crianças'),
    paragraph(
      'O Amorelle não se destina a menores de 13 anos, e a Varen não coleta intencionalmente ' +
        'informações pessoais de crianças menores de 13 anos. Como o Amorelle não envia nada à ' +
        'Varen, a Varen não tem nenhuma informação desse tipo. Se você é pai, mãe ou ' +
        'responsável e descobrir que seu filho ou sua filha inseriu informações pessoais no ' +
        'app, pode removê-las excluindo o app do dispositivo. Se você acredita que uma criança ' +
        'menor de 13 anos nos enviou informações pessoais, por exemplo, por e-mail, entre em ' +
        'contato conosco para que possamos excluí-las imediatamente.',
    ),
    heading('Alterações nesta Política de Privacidade'),
    paragraph(
      'A Varen pode atualizar esta Política de Privacidade periodicamente; por isso, revise ' +
        'esta página de tempos em tempos. As alterações são publicadas nesta página, com a nova ' +
        'Política de Privacidade, em uma atualização do app, e entram em vigor assim que são ' +
        'publicadas. Esta política está em vigor desde ' +
        `${legalDate(PRIVACY_EFFECTIVE_DATE, 'pt-BR')}.`,
    ),
    heading('Fale conosco'),
    paragraph(
      'Se você tiver dúvidas ou sugestões sobre esta Política de Privacidade, não hesite em ' +
        `falar conosco pelo e-mail ${appConfig.feedbackAddress}`,
    ),
  ]);
}

/**
 * The policy for the platform the app is running on, built once when the module loads; 'web'
 * selects the browser wording and any other platform the phone wording. LegalTexts does not ask
 * for this constant: code that needs a given version whatever the platform calls privacyBlocksFor.
 * The line has to stay below binding, phoneAds and webAds. The function itself is hoisted, but it
 * reads those three constants, and calling it before they are initialised would throw while the
 * module loads. The contact address is likewise read from appConfig at that moment, so a later
 * change to it would not show here.
 */
export const privacyBlocks: readonly LegalBlock[] = privacyBlocksFor(Platform.OS === 'web');

/**
 * One list serves phone and browser, so there is no web flag and the array is built once, at load;
 * everyone who imports it shares it, which is why it is frozen. The first heading must keep the
 * name the privacy policy uses, "Termos de Serviço", because the policy sends readers to that
 * document for the meaning of its terms. The date shows why legalDate builds a local date:
 * '2023-01-01' becomes new Date(2023, 0, 1) and stays 1 January, whereas parsing the string
 * directly gives midnight UTC, which on a phone in Brazil is still 31 December 2022.
 */
export const termsBlocks: readonly LegalBlock[] = Object.freeze([
  binding,
  heading('Termos de Serviço'),
  paragraph(
    'Ao baixar ou usar o Amorelle, você concorda com estes termos; por isso, leia-os com ' +
      'atenção antes de usar o app. Você não pode copiar nem modificar de forma alguma o app, ' +
      'qualquer parte dele ou as nossas marcas. Você não pode tentar extrair o código-fonte do ' +
      'app, traduzir o app para outros idiomas nem criar versões derivadas dele. O app em si, e ' +
      'todas as marcas, direitos autorais, direitos sobre bancos de dados e demais direitos de ' +
      'propriedade intelectual relacionados a ele, continuam sendo propriedade da Varen. A ' +
      'Varen se compromete a manter o app o mais útil e eficiente possível e, por isso, ' +
      'reserva-se o direito de alterar o app ou de cobrar pelos serviços a qualquer momento e ' +
      'por qualquer motivo. A Varen nunca vai cobrar de você pelo app ou pelos serviços dele ' +
      'sem deixar muito claro pelo que você está pagando. O Amorelle guarda os dados pessoais ' +
      'que você insere, como nomes, datas e fotos, apenas no seu dispositivo, conforme descrito ' +
      'na nossa Política de Privacidade. É sua responsabilidade manter seguros o seu celular e o ' +
      'acesso ao app. Recomendamos que você não faça jailbreak nem root no seu celular, ou seja, ' +
      'que não remova as restrições e limitações de software impostas pelo sistema operacional ' +
      'oficial dele: isso pode expor o celular a malware, vírus ou programas maliciosos, ' +
      'enfraquecer os recursos de segurança dele e fazer com que o Amorelle não funcione direito ' +
      'ou simplesmente não funcione. O app usa um serviço de um fornecedor externo, a rede de ' +
      'publicidade Google AdMob, que tem os próprios termos e condições, que também se aplicam ' +
      'aos anúncios que você vê. Algumas partes do app, como os anúncios e a página da loja de ' +
      'apps, precisam de uma conexão ativa com a internet, por Wi-Fi ou pela rede da sua ' +
      'operadora. A Varen não pode se responsabilizar se o app não funcionar por completo ' +
      'quando você estiver sem acesso à internet ou tiver esgotado seu pacote de dados. Se você ' +
      'usar o app fora de uma área com Wi-Fi, os termos do contrato com a sua operadora ' +
      'continuam valendo, e você aceita a responsabilidade por qualquer cobrança feita por ela, ' +
      'inclusive as de roaming de dados quando usar o app fora do seu país. Se você não for ' +
      'quem paga a conta do dispositivo, presumimos que tem a permissão de quem paga. A Varen ' +
      'também não pode se responsabilizar pela forma como você usa o app: por exemplo, é sua ' +
      'responsabilidade manter o dispositivo carregado, e se a bateria acabar e você não puder ' +
      'usar o app, a Varen não pode assumir a responsabilidade. A Varen procura manter o app ' +
      'atualizado e correto, mas algumas informações nele, como os anúncios, vêm de fontes ' +
      'externas, e a Varen não assume nenhuma responsabilidade por perdas, diretas ou ' +
      'indiretas, que você sofra por confiar inteiramente nessas informações. A Varen pode ' +
      'atualizar o app de tempos em tempos. No momento, o app está disponível para Android e ' +
      'iOS, e os requisitos de sistema deles, e os de qualquer outro sistema para o qual ' +
      'levarmos o app, podem mudar; você vai precisar baixar as atualizações se quiser ' +
      'continuar usando o app. A Varen não promete que sempre vai atualizar o app para que ele ' +
      'continue útil para você e funcione com a versão do Android ou do iOS do seu ' +
      'dispositivo. Você concorda em aceitar as atualizações do app quando forem oferecidas. A ' +
      'Varen também pode deixar de oferecer o app e encerrar o uso dele a qualquer momento, sem ' +
      'aviso prévio. Salvo aviso em contrário, quando o app for encerrado, os direitos e ' +
      'licenças concedidos a você nestes termos terminam, e você deve parar de usar o app e, se ' +
      'necessário, excluí-lo do seu dispositivo.',
  ),
  heading('Alterações nestes Termos e Condições'),
  paragraph(
    'A Varen pode atualizar estes Termos e Condições periodicamente; por isso, revise esta ' +
      'página de tempos em tempos. As alterações são publicadas nesta página, com os novos ' +
      'Termos e Condições, em uma atualização do app, e entram em vigor assim que são ' +
      'publicadas. Estes termos e condições estão em vigor desde ' +
      `${legalDate(TERMS_EFFECTIVE_DATE, 'pt-BR')}.`,
  ),
  heading('Fale conosco'),
  paragraph(
    'Se você tiver dúvidas ou sugestões sobre estes Termos e Condições, não hesite em falar ' +
      `conosco pelo e-mail ${appConfig.feedbackAddress}`,
  ),
]);
