// The privacy policy and the terms of service in Vietnamese. The English wording is the binding
// one: the first paragraph of each says so, and a change there is made here in the same update.
import { appConfig } from '../../../platform/system/app_config';
import {
  heading,
  legalDate,
  paragraph,
  PRIVACY_EFFECTIVE_DATE,
  TERMS_EFFECTIVE_DATE,
  type LegalTexts,
} from './legal_blocks';

/**
 * Says that this is a translation for convenience and that the English text is binding where the
 * two differ. The block is created once and placed first in both the policy and the terms, so one
 * edit covers both documents, and the reader meets the rule before any clause it applies to. Since
 * privacyBlocksFor puts the same object into every list it returns, changing its text at run time
 * would alter the terms and each policy already handed out; freezing the lists does not prevent
 * that, because a freeze covers the array's own entries and not the fields of the blocks.
 */
const binding = paragraph(
  'Đây là bản dịch tiếng Việt để bạn tiện tham khảo. Nếu có khác biệt, bản tiếng Anh là bản có ' +
    'giá trị ràng buộc.',
);

/**
 * Phone wording of the passages that change with the source of the ads. Three are complete blocks,
 * placed under their own headings; outsideService stays a string because privacyBlocksFor appends
 * it to a paragraph whose last piece ends in a space, so the passage itself starts without one.
 * Two back-references tie the set to its order in the policy: logData mentions the advertising
 * software "nêu trên" and providers the device information "nêu trên", both introduced by
 * outsideService. logData also defines the term "Dữ liệu nhật ký", which the heading above it
 * repeats word for word, so renaming the term means changing both places and the browser wording
 * below.
 */
const phoneAds = {
  outsideService:
    'Ứng dụng dùng một dịch vụ bên ngoài: mạng quảng cáo Google AdMob, có phần mềm di động hiển ' +
    'thị quảng cáo trong ứng dụng. Phần mềm đó có thể thu thập thông tin về thiết bị của bạn, bao ' +
    'gồm các mã nhận dạng thiết bị như mã nhận dạng quảng cáo, để hiển thị và đo lường quảng cáo. ' +
    'Google xử lý thông tin đó theo chính sách quyền riêng tư của riêng Google, mà bạn có thể đọc ' +
    'tại policies.google.com/privacy.',
  logData: paragraph(
    'Nếu có lỗi xảy ra trong ứng dụng, thông tin về lỗi đó có thể được phần mềm của các nhà cung ' +
      'cấp bên ngoài thu thập trên điện thoại của bạn: phần mềm quảng cáo nêu trên và tính năng ' +
      'báo cáo sự cố của hệ điều hành trên thiết bị. Thông tin này, gọi là Dữ liệu nhật ký, có thể ' +
      'bao gồm địa chỉ Giao thức Internet (“IP”) của thiết bị, tên thiết bị, phiên bản hệ điều ' +
      'hành, cấu hình của ứng dụng khi bạn sử dụng, ngày giờ bạn sử dụng và các số liệu thống kê ' +
      'khác. Bản thân Amorelle không lưu Dữ liệu nhật ký nào và không gửi gì cho Varen. Varen chỉ ' +
      'thấy báo cáo sự cố nếu bạn cho phép thiết bị chia sẻ chúng với nhà phát triển ứng dụng, và ' +
      'bạn có thể thay đổi điều này trong phần cài đặt của thiết bị.',
  ),
  cookies: paragraph(
    'Cookie là những tệp dữ liệu nhỏ thường được dùng làm mã nhận dạng duy nhất ẩn danh. ' +
      'Amorelle không dùng cookie. Phần mềm quảng cáo trong ứng dụng có thể dùng cookie hoặc các ' +
      'công nghệ tương tự, như mã nhận dạng quảng cáo của thiết bị, để thu thập thông tin và cải ' +
      'thiện dịch vụ của họ. Bạn có thể đặt lại mã nhận dạng quảng cáo, hoặc giới hạn việc dùng nó ' +
      'cho quảng cáo được cá nhân hóa, trong phần cài đặt của thiết bị.',
  ),
  providers: paragraph(
    'Varen dùng một công ty bên ngoài là Google để cung cấp quảng cáo hiển thị trong Amorelle. ' +
      'Google có thể nhận thông tin thiết bị nêu trên khi phân phát quảng cáo, và việc Google sử ' +
      'dụng thông tin đó chịu sự ràng buộc của chính sách quyền riêng tư của Google và của pháp ' +
      'luật. Không nhà cung cấp dịch vụ nào nhận được tên, ngày tháng hay ảnh của bạn từ Amorelle: ' +
      'những thông tin đó ở lại trên thiết bị của bạn.',
  ),
};

/**
 * Browser wording, with the shape of phoneAds enforced by its type: leaving out a passage, or
 * giving a block where a string is expected, is a compile error, so whichever set is chosen has
 * everything the list below reads. The compiler cannot check that the statements fit the platform,
 * and that is the part to watch when editing: these passages say the ads are drawn by the app
 * itself, that nothing is sent anywhere to show them and that entries live in the browser's
 * storage for this site. None of them uses "nêu trên", so they do not lean on one another as the
 * phone passages do.
 */
const webAds: typeof phoneAds = {
  outsideService:
    'Trên trình duyệt web, Amorelle không dùng dịch vụ bên ngoài nào: quảng cáo hiển thị ở đó ' +
    'đến từ một mạng quảng cáo thử nghiệm nằm ngay trong ứng dụng, và không có thông tin nào về ' +
    'bạn hay thiết bị của bạn được gửi đi đâu để hiển thị chúng.',
  logData: paragraph(
    'Nếu có lỗi xảy ra trong ứng dụng, Amorelle không lưu Dữ liệu nhật ký nào và không gửi gì ' +
      'cho Varen hay bất kỳ ai khác. Trình duyệt của bạn có thể tự lưu báo cáo lỗi theo cài đặt ' +
      'của riêng nó.',
  ),
  cookies: paragraph(
    'Cookie là những tệp dữ liệu nhỏ thường được dùng làm mã nhận dạng duy nhất ẩn danh. ' +
      'Amorelle không dùng cookie, và các quảng cáo thử nghiệm hiển thị trên trình duyệt cũng ' +
      'vậy. Những gì bạn nhập được lưu trong bộ nhớ của trình duyệt dành cho trang web này, và xóa ' +
      'dữ liệu của trang web sẽ xóa chúng.',
  ),
  providers: paragraph(
    'Trên trình duyệt web, Amorelle không dùng nhà cung cấp dịch vụ nào: quảng cáo thử nghiệm do ' +
      'chính ứng dụng vẽ ra, và không công ty bên ngoài nào nhận được tên, ngày tháng hay ảnh của ' +
      'bạn, hay bất kỳ thông tin nào về thiết bị của bạn.',
  ),
};

/** The privacy policy; the web build shows its own test ads and uses no outside service. */
export const privacyBlocksFor: LegalTexts['privacyBlocksFor'] = (web) => {
  // The parameter has no annotation because LegalTexts supplies its type, boolean, and also checks
  // the returned list; a changed signature there shows up as an error here. This module does not
  // look at the platform itself, so the caller decides: true gives the browser policy, false the
  // phone policy, on any device. Taking one whole set here keeps the four passages consistent, for
  // example a cookies section about the browser's storage next to a providers section that names
  // no outside company.
  const ads = web ? webAds : phoneAds;
  // The order matches the Portuguese policy: the notice, two paragraphs of introduction, then nine
  // pairs of heading and paragraph, 21 blocks in all. Keeping the pairs aligned lets a maintainer
  // carry an English change across by position. A new frozen array is made on every call, so two
  // calls return lists with equal content that are not the same object; code that compares by
  // identity should hold on to one result. For the date, '2023-11-18' gives 2023, 11 and 18, and
  // the month is passed as 10 because Date counts months from zero. The sentence already supplies
  // the word "ngày" before the formatted date.
  return Object.freeze([
    binding,
    paragraph(
      'Varen làm ra Amorelle như một ứng dụng miễn phí được duy trì nhờ quảng cáo. Amorelle được ' +
        'Varen cung cấp miễn phí và dành để bạn sử dụng đúng như hiện có.',
    ),
    paragraph(
      'Trang này giải thích Amorelle xử lý những thông tin nào, thông tin được lưu ở đâu và những ' +
        'ai khác có thể nhận được. Nếu bạn chọn dùng Amorelle, bạn đồng ý với cách xử lý thông tin ' +
        'được mô tả trong Chính sách quyền riêng tư này. Các thuật ngữ dùng ở đây có cùng nghĩa ' +
        'như trong Điều khoản dịch vụ của chúng tôi, mà bạn có thể đọc trong ứng dụng, trừ khi ' +
        'Chính sách quyền riêng tư này định nghĩa khác.',
    ),
    heading('Thu thập và sử dụng thông tin'),
    paragraph(
      'Amorelle không có tài khoản và không có máy chủ. Những gì bạn nhập vào ứng dụng, như ngày ' +
        'bắt đầu yêu, giới tính, tên, ngày sinh và ảnh của bạn và người ấy, các ngày kỷ niệm, cùng ' +
        'hình nền và khung ảnh đại diện bạn chọn, chỉ được lưu trên thiết bị của bạn, trong vùng ' +
        'lưu trữ riêng của ứng dụng. Varen không bao giờ nhận được những thông tin này. Chúng chỉ ' +
        'rời khỏi thiết bị khi chính bạn chọn gửi đi, ví dụ khi bạn chia sẻ ứng dụng qua bảng chia ' +
        'sẻ của thiết bị hoặc gửi e-mail góp ý cho chúng tôi từ ứng dụng thư của bạn. ' +
        ads.outsideService,
    ),
    heading('Dữ liệu nhật ký'),
    ads.logData,
    heading('Cookie'),
    ads.cookies,
    heading('Nhà cung cấp dịch vụ'),
    ads.providers,
    heading('Bảo mật'),
    paragraph(
      'Vì thông tin của bạn ở lại trên thiết bị, nó được bảo vệ bởi các tính năng bảo mật của ' +
        'chính thiết bị, như khóa màn hình và mã hóa; hãy luôn bật chúng. Varen không giữ bản sao ' +
        'nào của thông tin của bạn, nên việc gỡ ứng dụng hoặc xóa dữ liệu của ứng dụng sẽ xóa những ' +
        'gì ứng dụng đã lưu, và Varen không thể khôi phục lại. Xin lưu ý rằng không có phương thức ' +
        'truyền qua internet hay phương thức lưu trữ điện tử nào an toàn tuyệt đối, và Varen không ' +
        'thể bảo đảm an toàn tuyệt đối.',
    ),
    heading('Liên kết đến trang web khác'),
    paragraph(
      'Amorelle có thể đưa bạn đến các trang web và ứng dụng mà Varen không vận hành, như trang ' +
        'của Amorelle trên cửa hàng ứng dụng hoặc trang của nhà quảng cáo khi bạn chạm vào một ' +
        'quảng cáo. Chủ sở hữu của chúng, chứ không phải Varen, quyết định họ thu thập những gì. ' +
        'Chúng tôi đặc biệt khuyên bạn đọc chính sách quyền riêng tư của mọi trang web bạn truy ' +
        'cập. Varen không kiểm soát và không chịu trách nhiệm về nội dung, chính sách quyền riêng ' +
        'tư hay hoạt động của các trang web và dịch vụ do người khác vận hành.',
    ),
    heading('Quyền riêng tư của trẻ em'),
    paragraph(
      'Amorelle không dành cho người dưới 13 tuổi, và Varen không cố ý thu thập thông tin cá nhân ' +
        'của trẻ em dưới 13 tuổi. Vì Amorelle không gửi gì cho Varen, Varen không nắm giữ thông tin ' +
        'nào như vậy. Nếu bạn là cha mẹ hoặc người giám hộ và phát hiện con mình đã nhập thông tin ' +
        'cá nhân vào ứng dụng, bạn có thể xóa thông tin đó bằng cách gỡ ứng dụng khỏi thiết bị. ' +
        'Nếu bạn cho rằng một trẻ dưới 13 tuổi đã gửi thông tin cá nhân cho chúng tôi, ví dụ qua ' +
        'e-mail, vui lòng liên hệ để chúng tôi xóa ngay.',
    ),
    heading('Thay đổi Chính sách quyền riêng tư này'),
    paragraph(
      'Varen có thể cập nhật Chính sách quyền riêng tư này theo thời gian, vì vậy vui lòng xem lại ' +
        'trang này định kỳ. Các thay đổi được công bố bằng cách đăng Chính sách quyền riêng tư mới ' +
        'trên trang này trong một bản cập nhật của ứng dụng, và có hiệu lực ngay khi được đăng. ' +
        `Chính sách này có hiệu lực từ ngày ${legalDate(PRIVACY_EFFECTIVE_DATE, 'vi')}.`,
    ),
    heading('Liên hệ với chúng tôi'),
    paragraph(
      'Nếu bạn có câu hỏi hoặc góp ý nào về Chính sách quyền riêng tư này, đừng ngần ngại liên hệ ' +
        `với chúng tôi qua e-mail: ${appConfig.feedbackAddress}`,
    ),
  ]);
};

/**
 * Unlike the policy, this is a value and not a function, because the terms have a single wording
 * for phone and browser. It is therefore evaluated while the module loads, with the date formatted
 * and the contact address read from appConfig then, once. The seven blocks are the notice followed
 * by three pairs of heading and paragraph, and the long second block of text is one paragraph on
 * purpose of the list's shape: splitting it would break the match with the Portuguese terms.
 * '2023-01-01' becomes new Date(2023, 0, 1), local midnight, so a Vietnamese reader in America
 * also sees 1 January 2023.
 */
export const termsBlocks: LegalTexts['termsBlocks'] = Object.freeze([
  binding,
  heading('Điều khoản dịch vụ'),
  paragraph(
    'Khi tải xuống hoặc sử dụng Amorelle, bạn đồng ý với các điều khoản này, vì vậy hãy đọc kỹ ' +
      'trước khi dùng ứng dụng. Bạn không được sao chép hay sửa đổi ứng dụng, bất kỳ phần nào của ' +
      'ứng dụng hay nhãn hiệu của chúng tôi dưới bất kỳ hình thức nào. Bạn không được tìm cách ' +
      'trích xuất mã nguồn của ứng dụng, dịch ứng dụng sang ngôn ngữ khác hay tạo ra các phiên bản ' +
      'phái sinh của ứng dụng. Bản thân ứng dụng, cùng mọi nhãn hiệu, quyền tác giả, quyền đối với ' +
      'cơ sở dữ liệu và các quyền sở hữu trí tuệ khác liên quan đến ứng dụng, vẫn thuộc sở hữu của ' +
      'Varen. Varen cam kết giữ cho ứng dụng hữu ích và hiệu quả nhất có thể, vì vậy có quyền thay ' +
      'đổi ứng dụng hoặc thu phí cho các dịch vụ của mình vào bất kỳ lúc nào và vì bất kỳ lý do ' +
      'gì. Varen sẽ không bao giờ thu phí bạn cho ứng dụng hay các dịch vụ của ứng dụng mà không ' +
      'nói thật rõ cho bạn biết bạn đang trả tiền cho điều gì. Amorelle chỉ lưu dữ liệu cá nhân ' +
      'bạn nhập, như tên, ngày tháng và ảnh, trên thiết bị của bạn, như được mô tả trong Chính ' +
      'sách quyền riêng tư của chúng tôi. Bạn có trách nhiệm giữ an toàn cho điện thoại và quyền ' +
      'truy cập vào ứng dụng. Chúng tôi khuyên bạn không jailbreak hay root điện thoại, tức là gỡ ' +
      'bỏ các hạn chế phần mềm do hệ điều hành chính thức đặt ra: làm vậy có thể khiến điện thoại ' +
      'nhiễm phần mềm độc hại, vi-rút hay chương trình nguy hiểm, làm yếu các tính năng bảo mật, ' +
      'và khiến Amorelle hoạt động không đúng hoặc hoàn toàn không hoạt động. Ứng dụng dùng dịch ' +
      'vụ của một nhà cung cấp bên ngoài, mạng quảng cáo Google AdMob, vốn có các điều khoản và ' +
      'điều kiện riêng cũng áp dụng cho các quảng cáo bạn thấy. Một số phần của ứng dụng, như ' +
      'quảng cáo và trang trên cửa hàng ứng dụng, cần kết nối internet qua Wi-Fi hoặc mạng di ' +
      'động. Varen không thể chịu trách nhiệm nếu ứng dụng không hoạt động đầy đủ khi bạn không có ' +
      'kết nối internet hoặc đã dùng hết dung lượng dữ liệu. Nếu bạn dùng ứng dụng ở nơi không có ' +
      'Wi-Fi, các điều khoản trong hợp đồng với nhà mạng di động của bạn vẫn được áp dụng, và bạn ' +
      'chịu trách nhiệm về mọi khoản phí mà nhà mạng thu, kể cả phí chuyển vùng dữ liệu khi bạn ' +
      'dùng ứng dụng bên ngoài lãnh thổ nước mình. Nếu bạn không phải là người thanh toán hóa đơn ' +
      'cho thiết bị, chúng tôi coi như bạn đã được người thanh toán cho phép. Varen cũng không thể ' +
      'chịu trách nhiệm về cách bạn sử dụng ứng dụng: ví dụ, bạn có trách nhiệm giữ cho thiết bị ' +
      'luôn có pin, và nếu thiết bị hết pin khiến bạn không dùng được ứng dụng, Varen không thể ' +
      'chịu trách nhiệm. Varen cố gắng giữ cho ứng dụng luôn được cập nhật và chính xác, nhưng một ' +
      'số thông tin trong đó, như quảng cáo, đến từ các nguồn bên ngoài, và Varen không chịu trách ' +
      'nhiệm pháp lý về bất kỳ tổn thất nào, trực tiếp hay gián tiếp, mà bạn gặp phải do hoàn toàn ' +
      'dựa vào những thông tin đó. Varen có thể cập nhật ứng dụng theo thời gian. Ứng dụng hiện ' +
      'có trên Android và iOS, và yêu cầu hệ thống của chúng, cũng như của bất kỳ hệ thống nào ' +
      'khác mà chúng tôi mở rộng ứng dụng sang, có thể thay đổi; bạn sẽ cần tải các bản cập nhật ' +
      'nếu muốn tiếp tục dùng ứng dụng. Varen không hứa sẽ luôn cập nhật ứng dụng để ứng dụng vẫn ' +
      'hữu ích với bạn và chạy được trên phiên bản Android hay iOS của thiết bị. Bạn đồng ý chấp ' +
      'nhận các bản cập nhật của ứng dụng khi chúng được cung cấp. Varen cũng có thể ngừng cung ' +
      'cấp ứng dụng và có thể chấm dứt việc sử dụng ứng dụng vào bất kỳ lúc nào mà không cần báo ' +
      'trước. Trừ khi chúng tôi thông báo khác, khi ứng dụng bị chấm dứt, các quyền và giấy phép ' +
      'cấp cho bạn theo các điều khoản này cũng chấm dứt, và bạn phải ngừng sử dụng ứng dụng và, ' +
      'nếu cần, xóa ứng dụng khỏi thiết bị.',
  ),
  heading('Thay đổi Điều khoản và điều kiện này'),
  paragraph(
    'Varen có thể cập nhật Điều khoản và điều kiện này theo thời gian, vì vậy vui lòng xem lại ' +
      'trang này định kỳ. Các thay đổi được công bố bằng cách đăng Điều khoản và điều kiện mới ' +
      'trên trang này trong một bản cập nhật của ứng dụng, và có hiệu lực ngay khi được đăng. ' +
      `Điều khoản và điều kiện này có hiệu lực từ ngày ${legalDate(TERMS_EFFECTIVE_DATE, 'vi')}.`,
  ),
  heading('Liên hệ với chúng tôi'),
  paragraph(
    'Nếu bạn có câu hỏi hoặc góp ý nào về Điều khoản và điều kiện này, đừng ngần ngại liên hệ ' +
      `với chúng tôi qua e-mail: ${appConfig.feedbackAddress}`,
  ),
]);
