// Brazilian Portuguese, addressing the user as "você".
import type { Catalogue } from './catalogue';

export const ptBr = {
  // Names that stay as they are in every language.
  'app.name': 'Amorelle',

  // Shared controls
  'common.back': 'Voltar',
  'common.cancel': 'Cancelar',
  'common.close': 'Fechar',
  'common.save': 'Salvar',
  'common.delete': 'Excluir',
  'common.loading': 'Carregando',
  'common.checking': 'Verificando…',
  'common.continue': 'Continuar',
  'common.answerFirst': 'Responda à pergunta primeiro',
  'common.backToHome': 'Voltar ao início',
  'common.somethingWrong': 'Algo deu errado',
  'common.pageNotShown':
    'Não foi possível mostrar esta página. Suas datas e fotos continuam como estavam.',
  'common.pictureNotShown': 'Não é possível mostrar esta imagem',
  'common.pageDots': 'Página {page} de {pages}',
  'common.enterName': 'Digite o nome',

  // Saving, from every page that writes
  'save.saved': 'Suas informações foram salvas!',
  'save.failed': 'Não foi possível salvar. Tente novamente.',
  'save.storageFull': 'Não há espaço suficiente. Libere espaço e tente novamente.',
  'save.photoGone': 'A foto não está mais neste dispositivo. Escolha-a novamente.',
  'save.pictureUnreadable': 'Não foi possível ler esta imagem. Tente outra.',
  'save.notAPicture': 'Este arquivo não é uma imagem.',

  // The storage failure page shown instead of the app
  'storage.title': 'O Amorelle não consegue abrir o armazenamento',
  'storage.body':
    'Este dispositivo não deixou o app abrir o local onde ele guarda suas datas e fotos, então nada pode ser mostrado nem salvo. Fechar outros apps, liberar espaço ou sair da navegação anônima e depois abrir o Amorelle de novo costuma resolver.',

  // Dates
  'date.field': 'Data',
  'date.fieldSpoken': '{label}, {date}',
  'date.notChosen': 'Nenhuma data escolhida',
  'date.emptyPattern': 'DD/MM/AAAA',
  'date.selectTitle': 'Escolha a data',
  'date.select': 'Escolher',
  'date.wheelMonth': 'Mês',
  'date.wheelDay': 'Dia',
  'date.wheelYear': 'Ano',
  'date.unavailable': '{label}, indisponível',
  'date.weekdayAndDay': '{weekday} {day}',

  // Onboarding
  'onboarding.datingStep': 'Início do namoro',
  'onboarding.genderStep': 'Gênero',
  'onboarding.stepCounter': '{step} / {steps}',
  'onboarding.datingQuestion': 'Quando vocês começaram a namorar?',
  'onboarding.restore': 'Restaurar de um backup',
  'onboarding.genderQuestion': 'Qual é o seu gênero?',
  'gender.male': 'Homem',
  'gender.female': 'Mulher',
  'gender.title': 'Gênero',

  // Home page
  'home.tabCounter': 'Contador',
  'home.tabAnniversaries': 'Datas especiais',
  'home.addAnniversary': 'Adicionar data especial',
  'home.openMenu': 'Abrir menu',
  'home.counterPages':
    'Contador do amor, página {page} de {pages}; as setas do teclado mudam de página',
  'home.inLove': 'Apaixonados',
  'home.days': { one: 'Dia', many: 'Dias', other: 'Dias' },
  'home.countingSpoken': 'Apaixonados, contando os dias',
  'home.countSpoken': {
    one: 'Apaixonados, {count} dia',
    many: 'Apaixonados, {count} de dias',
    other: 'Apaixonados, {count} dias',
  },
  'home.startedDating': 'O dia em que começamos a namorar:',
  'home.maleName': 'Nome dele',
  'home.malePartner': 'Namorado',
  'home.femaleName': 'Nome dela',
  'home.femalePartner': 'Namorada',
  'home.noBirthday': 'dd/mm/aaaa',
  'home.partnerBorn': '{partner}, {name}, nasceu em {birthday}',
  'home.partnerNoBirthday': '{partner}, {name}, aniversário não informado',

  // Sharing the couple's picture
  'share.asPicture': 'Compartilhar como imagem',
  'share.failed': 'Não foi possível compartilhar a imagem.',
  'share.sheetTitle': 'Compartilhe nossa história',
  'share.cardSince': 'Desde {date}',
  'share.linkCopied': 'Link copiado para a área de transferência',
  'share.unavailable': 'Não é possível compartilhar aqui',

  // Milestones
  'milestones.title': 'Próximos marcos',
  'milestones.days': { one: '{count} dia', many: '{count} de dias', other: '{count} dias' },
  'milestones.years': { one: '{count} ano', many: '{count} anos', other: '{count} anos' },
  'milestones.today': 'hoje',
  'milestones.tomorrow': 'amanhã',
  'milestones.inDays': {
    one: 'em {count} dia',
    many: 'em {count} de dias',
    other: 'em {count} dias',
  },
  'milestones.rowSpoken': '{label}, {date}, {away}',
  'milestones.remindMe': 'Me avisar',
  'milestones.notificationsDenied':
    'As notificações do Amorelle estão desativadas nas configurações do sistema.',

  // Notifications
  'reminders.channel': 'Lembretes',
  'reminders.tomorrow': 'Amanhã: {what}',
  'reminders.today': 'Hoje: {what}',
  'reminders.milestone': '{milestone} juntos',

  // Anniversaries
  // The count is not a plural text, so the number stands apart from the words.
  'anniversaries.daysLeft': {
    one: 'Falta {count} dia',
    many: 'Faltam {count} de dias',
    other: 'Faltam {count} dias',
  },
  'anniversaries.cardSpoken': '{name}, {daysLeft}',
  'anniversaries.edit': 'Editar {name}',
  'anniversaries.none': 'Você ainda não tem nenhuma data especial.',
  'anniversary.newTitle': 'Nova data especial',
  'anniversary.editTitle': 'Editar data especial',
  'anniversary.photo': 'Foto da data especial',
  'anniversary.removePhoto': 'Remover foto',
  'anniversary.upload': 'Enviar fotos do dispositivo',
  'anniversary.create': 'Criar data especial',
  'anniversary.notReady':
    'Primeiro adicione uma foto, um nome com pelo menos 3 caracteres e uma data',
  'anniversary.nameHeading': 'NOME DA DATA ESPECIAL:',
  'anniversary.name': 'Nome da data especial',
  'anniversary.dateHeading': 'DATA:',
  'anniversary.date': 'Data da comemoração',
  'anniversary.deleted': 'Data especial excluída!',
  'anniversary.gone': 'Esta data especial não está mais salva.',

  // Side menu
  'menu.close': 'Fechar menu',
  'menu.title': 'Menu do Amorelle',
  'menu.general': 'GERAL:',
  'menu.loveDay': 'Início do namoro',
  'menu.gender': 'Gênero',
  'menu.maleInfo': 'Informações dele',
  'menu.femaleInfo': 'Informações dela',
  'menu.frame': 'Moldura da foto',
  'menu.wallpaper': 'Papel de parede',
  'menu.backup': 'Backup e restauração',
  'menu.appLock': 'Bloqueio do app',
  'menu.language': 'Idioma',
  'menu.settings': 'CONFIGURAÇÕES:',
  'menu.share': 'Compartilhar com amigos',
  'menu.review': 'Avalie o app',
  'menu.terms': 'Termos de uso',
  'menu.privacy': 'Política de privacidade',

  // Language page
  'language.title': 'Idioma',
  'language.automatic': 'Automático',

  // Love day page
  'loveDay.title': 'Início do namoro',
  'loveDay.dayOne': 'Contar o primeiro dia como dia 1',
  'loveDay.dayOneHint':
    'Alguns casais contam o dia em que se conheceram como dia 1. Desativado: esse dia é o dia 0.',
  'loveDay.datingDate': 'Data de início',

  // Partner pages
  'partner.maleTitle': 'Informações dele',
  'partner.maleName': 'Nome dele',
  'partner.maleBirthday': 'Aniversário dele',
  'partner.femaleTitle': 'Informações dela',
  'partner.femaleName': 'Nome dela',
  'partner.femaleBirthday': 'Aniversário dela',
  'partner.unreadable':
    'Não foi possível ler seus dados salvos; ao salvar, eles serão substituídos.',
  'partner.photo': 'Foto',
  'partner.noPhoto': 'Ainda sem foto',
  'partner.readingPhoto': 'Lendo a foto',
  'partner.choosePhoto': 'Escolher foto',
  'partner.notReady':
    'Primeiro adicione uma foto, um nome com pelo menos 3 caracteres e o aniversário',

  // Wallpaper and frame pages
  'wallpaper.title': 'Papel de parede',
  'wallpaper.add': 'Adicionar imagem',
  'wallpaper.adding': 'Adicionando a imagem',
  'wallpaper.alreadyInAlbum': 'Esta imagem já está no seu álbum.',
  'wallpaper.albumTile': 'Imagem do álbum {number}',
  'wallpaper.builtInTile': 'Papel de parede {number}',
  'wallpaper.tileHint': 'Define como papel de parede da tela inicial',
  'wallpaper.remove': 'Remover',
  'wallpaper.removeTile': 'Remover {label}',
  'frame.title': 'Moldura da foto',
  'frame.use': 'Usar',
  'frame.useFrame': 'Usar {label}',

  // Backup page
  'backup.title': 'Backup e restauração',
  'backup.saveHeading': 'Fazer backup',
  'backup.saveBody':
    'Um arquivo com o início do namoro, os dois perfis, todas as datas especiais e todas as fotos. Guarde-o em um lugar seguro, como seus arquivos, um serviço de nuvem ou seu e-mail.',
  'backup.saveButton': 'Fazer backup',
  'backup.restoreHeading': 'Restaurar',
  'backup.restoreBody':
    'Substitui tudo o que há neste dispositivo pelo conteúdo de um arquivo de backup. Você confirma antes de qualquer mudança.',
  'backup.restoreButton': 'Restaurar de um arquivo',
  'backup.preparing': 'Preparando o backup…',
  'backup.handingOver': 'Entregando o arquivo…',
  'backup.ready': 'Seu backup {fileName} está pronto.',
  'backup.readyLeftOut':
    'Seu backup {fileName} está pronto. Ficou de fora o que não pôde ser lido: {parts}.',
  'backup.checking': 'Verificando o backup…',
  'backup.restoring': 'Restaurando o backup…',
  'backup.progress': '{status} {percent}%',
  'backup.restored': 'Seu backup foi restaurado.',
  'backup.cannotRead': 'Não foi possível ler este arquivo. Tente novamente.',
  'backup.sheetTitle': 'Guarde seu backup do Amorelle',
  'backup.replace': 'Substituir',
  'backup.confirm': 'Substituir tudo o que há neste dispositivo por este backup?',
  'backup.notAZip': 'Este arquivo não é um backup. Escolha o arquivo .zip que o Amorelle salvou.',
  'backup.damaged': 'Este arquivo de backup está danificado e não pode ser lido.',
  'backup.notOurs': 'Este arquivo ZIP não é um backup do Amorelle.',
  'backup.newer': 'Este backup foi feito por uma versão mais recente do Amorelle.',
  'backup.tooLarge': 'Este backup é grande demais para o espaço livre neste dispositivo.',
  'backup.partUnreadable': 'Este backup está danificado: não foi possível ler {part}.',
  'backup.partNotPicture': 'Este backup está danificado: {part} não é uma imagem.',
  'backup.restoreFailed':
    'Não foi possível restaurar o backup. Nada foi alterado neste dispositivo.',
  'backup.storageFull':
    'Não há espaço suficiente. Libere espaço e tente novamente. Nada foi alterado neste dispositivo.',
  'backup.exportFailed': 'Não foi possível salvar o backup. Tente novamente.',
  // What a backup holds, in the restore question ("Início do namoro 20/09/2022 · 2 perfis · …")
  'backup.summaryNoLoveDay': 'Sem início do namoro',
  'backup.summaryLoveDay': 'Início do namoro {date}',
  'backup.summaryPartners': {
    one: '{count} perfil',
    many: '{count} perfis',
    other: '{count} perfis',
  },
  'backup.summaryAnniversaries': {
    one: '{count} data especial',
    many: '{count} datas especiais',
    other: '{count} datas especiais',
  },
  'backup.summaryAlbum': {
    one: '{count} imagem do álbum',
    many: '{count} imagens do álbum',
    other: '{count} imagens do álbum',
  },
  'backup.summaryWallpaper': 'papel de parede',
  'backup.summaryFrame': 'moldura',
  'backup.summaryUnknownFrame': 'moldura padrão (a salva não existe neste app)',
  // The parts of a backup named when one cannot be read
  'backup.partAnniversaries': 'as datas especiais',
  'backup.partSomeAnniversaries': 'algumas datas especiais',
  'backup.partLoveDay': 'o início do namoro',
  'backup.partMaleInfo': 'as informações dele',
  'backup.partFemaleInfo': 'as informações dela',
  'backup.partMalePhoto': 'a foto dele',
  'backup.partFemalePhoto': 'a foto dela',
  'backup.partAnniversaryPhoto': 'a foto de “{name}”',
  'backup.partRestoredAnniversaryPhoto': 'a foto da data especial “{name}”',
  'backup.partWallpaper': 'o papel de parede',
  'backup.partAlbumPicture': 'a imagem {number} do álbum',

  // App lock page
  'appLock.title': 'Bloqueio do app',
  'appLock.about': 'O bloqueio impede que quem pegar seu celular entre no app.',
  'appLock.aboutWeb':
    'Em um navegador, o bloqueio impede que outras pessoas entrem nesta página. Seus dados não são criptografados: quem tiver acesso aos arquivos deste navegador poderá lê-los.',
  'appLock.needsSecurePage':
    'Este navegador só oferece o bloqueio em uma página segura: abra o app por um endereço https para usá-lo.',
  'appLock.withPin': 'Bloquear com PIN',
  'appLock.biometrics': 'Desbloquear com rosto ou digital',
  'appLock.lockAfter': 'Bloquear após',
  'appLock.atOnce': 'Imediatamente',
  'appLock.oneMinute': '1 minuto',
  'appLock.fiveMinutes': '5 minutos',
  'appLock.changePin': 'Alterar PIN',
  'appLock.on': 'O bloqueio do app está ativado.',
  'appLock.changed': 'Seu PIN foi alterado.',
  'appLock.off': 'O bloqueio do app está desativado.',
  'pin.choose': 'Escolha um PIN',
  'pin.again': 'Digite de novo',
  'pin.current': 'Digite seu PIN atual',
  'pin.mismatch': 'Os PINs não coincidem.',
  'pin.length': 'Use de 4 a 8 dígitos.',
  'pin.notYours': 'Esse não é o seu PIN.',
  'pin.saveFailed': 'Não foi possível salvar o PIN. Tente novamente.',
  'pin.tryAgainIn': 'Tente de novo em {time}',
  'pin.tryAgainNow': 'Você já pode tentar de novo.',
  'pin.delete': 'Apagar',
  'pin.ok': 'OK',
  'pin.digitsOf': '{entered} de {length} dígitos digitados',
  'pin.digitsRange': {
    one: '{count} dígito digitado, de {min} a {max}',
    many: '{count} dígitos digitados, de {min} a {max}',
    other: '{count} dígitos digitados, de {min} a {max}',
  },
  'pin.usePin': 'Usar PIN',

  // Lock screen
  'lock.title': 'Digite seu PIN',
  'lock.biometricPrompt': 'Desbloquear o Amorelle',
  'lock.wrongPin': 'PIN incorreto.',
  'lock.checkFailed': 'Não foi possível verificar o PIN. Tente novamente.',
  'lock.useBiometrics': 'Usar rosto ou digital',
  'lock.forgot': 'Esqueceu o PIN?',
  'lock.forgotTitle': 'Esqueceu seu PIN?',
  'lock.forgotBiometrics': 'Desbloqueie com o rosto ou a digital e depois escolha um novo PIN.',
  'lock.orEraseExplained':
    'Ou apague todos os dados do app e comece do zero. Sem o PIN, os dados não podem ser recuperados, a não ser por um arquivo de backup: depois de apagar, “Restaurar de um backup” na primeira página traz tudo de volta.',
  'lock.eraseExplained':
    'Sem o PIN, a única forma de voltar ao app é apagar todos os dados dele e começar do zero. Os dados não podem ser recuperados sem o PIN, a não ser por um arquivo de backup: depois de apagar, “Restaurar de um backup” na primeira página traz tudo de volta.',
  'lock.eraseAndStartOver': 'Apagar tudo e começar do zero',
  'lock.eraseTitle': 'Apagar todos os dados',
  'lock.eraseWarning':
    'Isso apaga deste dispositivo o início do namoro, os dois perfis, todas as datas especiais e todas as fotos, além do PIN. Não dá para desfazer, e sem o PIN os dados só podem ser recuperados por um arquivo de backup.',
  // The word typed to confirm erasing stays in capitals in every language.
  'lock.eraseWord': 'APAGAR',
  'lock.typeToConfirm': 'Digite {word} para confirmar.',
  'lock.typeToConfirmLabel': 'Digite {word} para confirmar',
  'lock.eraseButton': 'Apagar todos os dados',
  'lock.eraseFailed': 'Não foi possível apagar os dados. Tente novamente.',

  // Rating and review
  'rating.dialog': 'Avalie o Amorelle',
  'rating.title': 'Avalie o Amorelle',
  'rating.tapAStar': 'Toque em uma estrela para avaliar!',
  // "one" also covers 0 in Portuguese, so it keeps the number.
  'rating.stars': { one: '{count} estrela', many: '{count} estrelas', other: '{count} estrelas' },
  'rating.group': 'Avaliação',
  'rating.feedback': 'Opinião',
  'rating.feedbackTitle': 'Opinião',
  'rating.enterFeedback': 'Escreva sua opinião',
  'rating.feedbackPlaceholder': 'Escreva sua opinião…',
  'rating.feedbackLabel': 'Sua opinião',
  'rating.characters': '{count} de {max} caracteres',
  'review.title': 'Avalie o app',
  'review.question': 'Está amando o {appName}?',
  'review.subtitle': 'Dê sua nota para o Amorelle',
  'review.send': 'Enviar avaliação',

  // Legal pages
  'legal.privacyTitle': 'Política de Privacidade',
  'legal.termsTitle': 'Termos de Serviço',
  'legal.privacyChoices': 'Opções de privacidade',

  // The browser's test ad network
  'ads.advertisement': 'Anúncio',
  'ads.badge': 'Anúncio',
  'ads.appOpenTitle': 'Anúncio de teste na abertura do app',
  'ads.servedBy': 'Exibido pela rede de anúncios de teste do app.',
  'ads.close': 'Fechar anúncio',
  'ads.bannerTitle': 'Banner de anúncio de teste',
} satisfies Catalogue;
