// Hand-written Japanese catalogue content: collections, vocabulary sets and the kanji of each lesson.
// Terms use the furigana notation of furigana.ts; readings and romaji are derived from it.

export type ManualDistractorsSource =
  | {
      /**
       * Other written forms to set against the term's own, in plain text without furigana
       * brackets: 上 lists 下 and 土, and 大きい lists 小さい and 多い.
       */
      character?: string[];
      /**
       * Kana and romaji are both typed by hand here, so the two must be kept in step. Long vowels
       * are spelled out as in the kana: きのう goes with "kinou".
       */
      readingRomaji?: { reading: string; romaji: string }[];
      /**
       * Vietnamese meanings that are wrong for the term. 今日 (today) lists the words for tomorrow,
       * yesterday and this week.
       */
      meaning?: string[];
      /**
       * Only 本 uses this key, with the Vietnamese for tree, name and person; the other terms that
       * give wrong meanings use `meaning` or the plain list.
       */
      gloss?: string[];
    }
  | string[];

/**
 * One word or phrase of a set. It has no field for the plain written form or the kana reading,
 * because both come out of `notation`; storing them again would let them drift apart.
 */
export type VocabularyTermSource = {
  /**
   * Must satisfy `parseFuriganaNotation`, which throws on unbalanced brackets and on a kanji
   * outside a bracketed run. For example, 飲[の]み物[もの] splits into 飲 (の), み and 物 (もの), giving the
   * written form 飲み物 and the reading のみもの.
   */
  notation: string;
  /** Only where the reading does not spell out the sound (the particle は read "wa"). */
  romaji?: string;
  /**
   * Vietnamese text. By the habit of this list, a semicolon parts different senses ("cao; đắt" for
   * 高い, tall and expensive), a comma parts near synonyms, and brackets hold a usage note.
   */
  meaning: string;
  /**
   * The part of speech in Japanese, such as 名詞 for nouns, 動詞 for verbs, 形容詞 for i-adjectives and
   * 形容動詞 for na-adjectives. The type is a plain string, so a misspelt label still compiles and
   * would stand as a category of its own.
   */
  category: string;
  /**
   * Left out for nearly all terms, in which case the key is absent rather than set to "published";
   * 来週 is the one term marked as a draft.
   */
  status?: 'published' | 'draft';
  /**
   * Comes in two shapes, so code that reads it has to tell an array from an object first. 先生 uses
   * the plain list, which holds Vietnamese meanings; the other terms that have distractors name
   * the aspect each list belongs to.
   */
  manualDistractors?: ManualDistractorsSource;
};

/**
 * A vocabulary set with its terms written out in place. The two kana sets are kept apart in
 * `KANA_SETS`, since they name a script instead of listing terms.
 */
export type VocabularySetSource = {
  /**
   * The set's stable name, in lower-case ASCII with hyphens. It differs from every other slug
   * here, those of `KANA_SETS` included, and a new set has to keep it so.
   */
  slug: string;
  name: string;
  description: string;
  /**
   * Has to equal a slug in `COLLECTIONS`; as the type is only a string, the compiler does not
   * catch a mistyped one. Null means the set stands outside any collection, as the greetings do.
   */
  collectionSlug: string | null;
  /**
   * Required for each set, so none becomes visible by omission. The last set in the list is the
   * only hidden one.
   */
  visibility: 'library' | 'hidden';
  /**
   * The key cannot be omitted: a set without a number of its own says so with null, as the
   * greetings do. The N5 sets use 10.
   */
  wordsPerSession: number | null;
  /**
   * Counted within a collection and not over the whole catalogue: katakana and the first N5 set
   * both have 1, each under its own collection. The hidden set's 99 places it after the greetings,
   * which have 0 and likewise belong to no collection.
   */
  sortOrder: number;
  terms: VocabularyTermSource[];
};

/**
 * A collection does not list its sets. The link runs the other way, from each set's
 * `collectionSlug`, so a set is moved by editing the set alone.
 */
export type CollectionSource = { slug: string; name: string; description: string; sortOrder: number };

/**
 * Sets refer to these entries by slug: the kana sets to "bang-chu-cai" and the four N5 sets to
 * "tu-vung-n5". Changing a slug here means changing it in `KANA_SETS` or `VOCABULARY_SETS` as
 * well, since nothing in the types ties them together.
 */
export const COLLECTIONS: CollectionSource[] = [
  {
    slug: 'bang-chu-cai',
    name: 'Bảng chữ cái',
    description: 'Hiragana và Katakana: nền tảng để đọc và viết tiếng Nhật.',
    sortOrder: 0,
  },
  {
    slug: 'tu-vung-n5',
    name: 'Từ vựng N5',
    description: 'Từ vựng cơ bản trình độ JLPT N5, gắn với các bài Kanji N5.',
    sortOrder: 1,
  },
];

/**
 * These entries carry no terms, only the script in `kind`. The array has no declared type, so `as
 * const` is what keeps `kind` as the literals 'hiragana' and 'katakana'; without it both would
 * widen to string, and code expecting one of the two would no longer compile. There is no
 * `visibility` field here either, unlike in `VocabularySetSource`.
 */
export const KANA_SETS = [
  {
    slug: 'hiragana',
    name: 'Hiragana',
    kind: 'hiragana' as const,
    description: 'Bảng chữ mềm: âm cơ bản, âm đục, âm bán đục và âm ghép.',
    collectionSlug: 'bang-chu-cai',
    wordsPerSession: 10,
    sortOrder: 0,
  },
  {
    slug: 'katakana',
    name: 'Katakana',
    kind: 'katakana' as const,
    description: 'Bảng chữ cứng, dùng cho từ mượn và tên nước ngoài.',
    collectionSlug: 'bang-chu-cai',
    wordsPerSession: 10,
    sortOrder: 1,
  },
];

/**
 * Keeps the long lists below to one line per term. `extra` is spread last and its type admits just
 * the three optional fields, so a literal passed here cannot replace the notation, meaning or
 * category. With no `extra` the result has exactly three keys; the call for 来週 adds `status:
 * 'draft'` as a fourth.
 */
const t = (
  notation: string,
  meaning: string,
  category: string,
  extra: Pick<VocabularyTermSource, 'status' | 'manualDistractors' | 'romaji'> = {},
): VocabularyTermSource => ({ notation, meaning, category, ...extra });

/**
 * Readings are given per term because the same kanji changes with the word: 日 is に in 日本, び in 月曜日
 * and にち in 毎日. A word is split kanji by kanji only where its reading divides that way, so 上手 has
 * two segments (じょう, ず), while 下手 and 今日 keep one reading over both characters. こんにちは and こんばんは
 * give their romaji by hand, as their final は is pronounced "wa" and a spelling taken from the
 * kana would end in "ha".
 */
export const VOCABULARY_SETS: VocabularySetSource[] = [
  {
    slug: 'n5-so-dem-thoi-gian',
    name: 'Số đếm và thời gian',
    description: 'Đếm đồ vật, tiền, người; ngày trong tuần và giờ giấc.',
    collectionSlug: 'tu-vung-n5',
    visibility: 'library',
    wordsPerSession: 10,
    sortOrder: 1,
    terms: [
      t('一[ひと]つ', 'một cái', '数詞'),
      t('二[ふた]つ', 'hai cái', '数詞'),
      t('三[みっ]つ', 'ba cái', '数詞'),
      t('四[よっ]つ', 'bốn cái', '数詞'),
      t('五[いつ]つ', 'năm cái', '数詞'),
      t('六[むっ]つ', 'sáu cái', '数詞'),
      t('七[なな]つ', 'bảy cái', '数詞'),
      t('八[やっ]つ', 'tám cái', '数詞'),
      t('九[ここの]つ', 'chín cái', '数詞'),
      t('十[とお]', 'mười cái', '数詞'),
      t('百[ひゃく]', 'một trăm', '数詞'),
      t('三[さん]百[びゃく]', 'ba trăm', '数詞'),
      t('千[せん]', 'một nghìn', '数詞'),
      t('一[いち]万[まん]', 'mười nghìn', '数詞'),
      t('円[えん]', 'yên (tiền Nhật)', '名詞'),
      t('百[ひゃく]円[えん]', 'một trăm yên', '名詞'),
      t('一人[ひとり]', 'một người', '名詞'),
      t('二人[ふたり]', 'hai người', '名詞'),
      t('日[に]本[ほん]', 'Nhật Bản', '名詞'),
      t('月[げつ]曜[よう]日[び]', 'thứ Hai', '名詞'),
      t('火[か]曜[よう]日[び]', 'thứ Ba', '名詞'),
      t('水[すい]曜[よう]日[び]', 'thứ Tư', '名詞'),
      t('木[もく]曜[よう]日[び]', 'thứ Năm', '名詞'),
      t('金[きん]曜[よう]日[び]', 'thứ Sáu', '名詞'),
      t('土[ど]曜[よう]日[び]', 'thứ Bảy', '名詞'),
      t('日[にち]曜[よう]日[び]', 'Chủ nhật', '名詞'),
      t('今日[きょう]', 'hôm nay', '名詞', {
        manualDistractors: {
          meaning: ['ngày mai', 'hôm qua', 'tuần này'],
          readingRomaji: [
            { reading: 'きのう', romaji: 'kinou' },
            { reading: 'あした', romaji: 'ashita' },
          ],
        },
      }),
      t('毎[まい]日[にち]', 'mỗi ngày, hằng ngày', '名詞'),
      t('今[こん]週[しゅう]', 'tuần này', '名詞'),
      t('毎[まい]週[しゅう]', 'mỗi tuần', '名詞'),
      t('今年[ことし]', 'năm nay', '名詞'),
      t('毎[まい]年[とし]', 'hằng năm', '名詞'),
      t('時[じ]間[かん]', 'thời gian; tiếng đồng hồ', '名詞'),
      t('時計[とけい]', 'đồng hồ', '名詞'),
      t('三[さん]時[じ]', 'ba giờ', '名詞'),
      t('五[ご]分[ふん]', 'năm phút', '名詞'),
      t('半[はん]分[ぶん]', 'một nửa', '名詞'),
      t('午[ご]前[ぜん]', 'buổi sáng (trước 12 giờ trưa)', '名詞'),
      t('午[ご]後[ご]', 'buổi chiều (sau 12 giờ trưa)', '名詞'),
      t('今[いま]', 'bây giờ', '名詞'),
      t('月[つき]', 'mặt trăng; tháng', '名詞'),
      t('水[みず]', 'nước', '名詞'),
      t('木[き]', 'cây', '名詞'),
      t('お金[かね]', 'tiền', '名詞'),
      t('火[ひ]', 'lửa', '名詞'),
      t('来[らい]週[しゅう]', 'tuần sau', '名詞', { status: 'draft' }),
    ],
  },
  {
    slug: 'n5-phuong-huong-thien-nhien',
    name: 'Phương hướng và thiên nhiên',
    description: 'Vị trí, phương hướng, thời tiết và cảnh vật.',
    collectionSlug: 'tu-vung-n5',
    visibility: 'library',
    wordsPerSession: 10,
    sortOrder: 2,
    terms: [
      t('上[うえ]', 'phía trên', '名詞', {
        manualDistractors: {
          character: ['下', '土'],
          readingRomaji: [
            { reading: 'した', romaji: 'shita' },
            { reading: 'うち', romaji: 'uchi' },
          ],
        },
      }),
      t('下[した]', 'phía dưới', '名詞'),
      t('中[なか]', 'bên trong', '名詞'),
      t('左[ひだり]', 'bên trái', '名詞', {
        manualDistractors: {
          meaning: ['bên phải', 'bên ngoài', 'phía dưới'],
          character: ['右', '友'],
          readingRomaji: [{ reading: 'みぎ', romaji: 'migi' }],
        },
      }),
      t('右[みぎ]', 'bên phải', '名詞', {
        manualDistractors: {
          meaning: ['bên trái', 'phía trước', 'phía sau'],
          character: ['左', '石'],
          readingRomaji: [{ reading: 'ひだり', romaji: 'hidari' }],
        },
      }),
      t('外[そと]', 'bên ngoài', '名詞'),
      t('東[ひがし]', 'phía đông', '名詞'),
      t('西[にし]', 'phía tây', '名詞'),
      t('南[みなみ]', 'phía nam', '名詞'),
      t('北[きた]', 'phía bắc', '名詞'),
      t('前[まえ]', 'phía trước; trước đây', '名詞'),
      t('後[うし]ろ', 'phía sau', '名詞'),
      t('間[あいだ]', 'khoảng giữa', '名詞'),
      t('外[がい]国[こく]', 'nước ngoài', '名詞'),
      t('東[とう]京[きょう]', 'Tokyo', '名詞'),
      t('中[ちゅう]国[ごく]', 'Trung Quốc', '名詞'),
      t('西[にし]口[ぐち]', 'cửa phía tây', '名詞'),
      t('南[みなみ]口[ぐち]', 'cửa phía nam', '名詞'),
      t('上[じょう]手[ず]', 'giỏi', '形容動詞'),
      t('下手[へた]', 'kém, vụng', '形容動詞'),
      t('山[やま]', 'núi', '名詞'),
      t('富[ふ]士[じ]山[さん]', 'núi Phú Sĩ', '名詞'),
      t('川[かわ]', 'sông', '名詞'),
      t('天[てん]気[き]', 'thời tiết', '名詞'),
      t('元[げん]気[き]', 'khỏe mạnh', '形容動詞'),
      t('雨[あめ]', 'mưa', '名詞'),
      t('大[おお]雨[あめ]', 'mưa to', '名詞'),
      t('花[はな]', 'hoa', '名詞'),
      t('花[はな]火[び]', 'pháo hoa', '名詞'),
      t('空[そら]', 'bầu trời', '名詞'),
      t('空[くう]気[き]', 'không khí', '名詞'),
    ],
  },
  {
    slug: 'n5-con-nguoi-doi-song',
    name: 'Con người và đời sống',
    description: 'Gia đình, bạn bè, trường học, đi lại và mua bán.',
    collectionSlug: 'tu-vung-n5',
    visibility: 'library',
    wordsPerSession: 10,
    sortOrder: 3,
    terms: [
      t('人[ひと]', 'người', '名詞'),
      t('日[に]本[ほん]人[じん]', 'người Nhật', '名詞'),
      t('男[おとこ]の人[ひと]', 'người đàn ông', '名詞'),
      t('女[おんな]の人[ひと]', 'người phụ nữ', '名詞'),
      t('男[おとこ]の子[こ]', 'bé trai', '名詞'),
      t('女[おんな]の子[こ]', 'bé gái', '名詞'),
      t('子[こ]供[ども]', 'trẻ em', '名詞'),
      t('父[ちち]', 'bố (của mình)', '名詞'),
      t('お父[とう]さん', 'bố (của người khác; khi gọi bố)', '名詞'),
      t('母[はは]', 'mẹ (của mình)', '名詞'),
      t('お母[かあ]さん', 'mẹ (của người khác; khi gọi mẹ)', '名詞'),
      t('友[とも]達[だち]', 'bạn bè', '名詞'),
      t('先[せん]生[せい]', 'giáo viên', '名詞', {
        manualDistractors: ['học sinh, sinh viên', 'bạn bè', 'bác sĩ'],
      }),
      t('学[がく]生[せい]', 'học sinh, sinh viên', '名詞'),
      t('先[せん]週[しゅう]', 'tuần trước', '名詞'),
      t('名[な]前[まえ]', 'tên', '名詞'),
      t('有[ゆう]名[めい]', 'nổi tiếng', '形容動詞'),
      t('学[がっ]校[こう]', 'trường học', '名詞'),
      t('大[だい]学[がく]', 'trường đại học', '名詞'),
      t('本[ほん]', 'sách', '名詞', { manualDistractors: { gloss: ['cây', 'tên', 'người'] } }),
      t('日[に]本[ほん]語[ご]', 'tiếng Nhật', '名詞'),
      t('英[えい]語[ご]', 'tiếng Anh', '名詞'),
      t('国[くに]', 'đất nước', '名詞'),
      t('電[でん]車[しゃ]', 'tàu điện', '名詞'),
      t('電[でん]話[わ]', 'điện thoại', '名詞'),
      t('車[くるま]', 'xe ô tô', '名詞'),
      t('自[じ]転[てん]車[しゃ]', 'xe đạp', '名詞'),
      t('駅[えき]', 'nhà ga', '名詞'),
      t('道[みち]', 'con đường', '名詞'),
      t('会[かい]社[しゃ]', 'công ty', '名詞'),
      t('社[しゃ]長[ちょう]', 'giám đốc', '名詞'),
      t('店[みせ]', 'cửa hàng', '名詞'),
      t('喫[きっ]茶[さ]店[てん]', 'quán cà phê', '名詞'),
      t('何[なに]', 'cái gì', '代名詞'),
      t('何[なん]人[にん]', 'mấy người', '名詞'),
    ],
  },
  {
    slug: 'n5-tinh-tu-dong-tu',
    name: 'Tính từ và động từ',
    description: 'Tính từ miêu tả và động từ thường ngày.',
    collectionSlug: 'tu-vung-n5',
    visibility: 'library',
    wordsPerSession: 10,
    sortOrder: 4,
    terms: [
      t('大[おお]きい', 'to, lớn', '形容詞', {
        manualDistractors: { meaning: ['nhỏ, bé', 'dài', 'nhiều'], character: ['小さい', '多い'] },
      }),
      t('小[ちい]さい', 'nhỏ, bé', '形容詞'),
      t('長[なが]い', 'dài', '形容詞'),
      t('高[たか]い', 'cao; đắt', '形容詞', { manualDistractors: { meaning: ['rẻ', 'thấp', 'dài'] } }),
      t('安[やす]い', 'rẻ', '形容詞', { manualDistractors: { meaning: ['đắt', 'cao', 'mới'] } }),
      t('新[あたら]しい', 'mới', '形容詞'),
      t('古[ふる]い', 'cũ', '形容詞'),
      t('白[しろ]い', 'trắng', '形容詞'),
      t('多[おお]い', 'nhiều', '形容詞'),
      t('少[すく]ない', 'ít', '形容詞'),
      t('少[すこ]し', 'một chút', '副詞'),
      t('新[しん]聞[ぶん]', 'báo', '名詞'),
      t('高[こう]校[こう]', 'trường cấp ba', '名詞'),
      t('大[たい]切[せつ]', 'quan trọng, quý giá', '形容動詞'),
      t('行[い]く', 'đi', '動詞'),
      t('来[く]る', 'đến', '動詞'),
      t('来[らい]年[ねん]', 'năm sau', '名詞'),
      t('食[た]べる', 'ăn', '動詞'),
      t('食[しょく]堂[どう]', 'nhà ăn', '名詞'),
      t('飲[の]む', 'uống', '動詞'),
      t('飲[の]み物[もの]', 'đồ uống', '名詞'),
      t('見[み]る', 'xem, nhìn', '動詞', {
        manualDistractors: { meaning: ['nghe; hỏi', 'đọc', 'viết'], character: ['聞く', '来る'] },
      }),
      t('聞[き]く', 'nghe; hỏi', '動詞'),
      t('読[よ]む', 'đọc', '動詞'),
      t('書[か]く', 'viết', '動詞'),
      t('話[はな]す', 'nói chuyện', '動詞'),
      t('言[い]う', 'nói', '動詞'),
      t('買[か]う', 'mua', '動詞'),
      t('買[か]い物[もの]', 'việc mua sắm', '名詞'),
      t('出[で]る', 'ra, rời khỏi', '動詞'),
      t('出[で]口[ぐち]', 'lối ra', '名詞'),
      t('入[はい]る', 'vào', '動詞'),
      t('入[いり]口[ぐち]', 'lối vào', '名詞'),
      t('休[やす]む', 'nghỉ ngơi', '動詞'),
      t('休[やす]み', 'ngày nghỉ', '名詞'),
      t('銀[ぎん]行[こう]', 'ngân hàng', '名詞'),
    ],
  },
  {
    slug: 'chao-hoi-hang-ngay',
    name: 'Chào hỏi hằng ngày',
    description: 'Những câu chào hỏi và cảm ơn dùng mỗi ngày.',
    collectionSlug: null,
    visibility: 'library',
    wordsPerSession: null,
    sortOrder: 0,
    terms: [
      t('こんにちは', 'xin chào', '感動詞', { romaji: 'konnichiwa' }),
      t('おはようございます', 'chào buổi sáng', '感動詞'),
      t('こんばんは', 'chào buổi tối', '感動詞', { romaji: 'konbanwa' }),
      t('ありがとうございます', 'cảm ơn', '感動詞'),
      t('すみません', 'xin lỗi; xin hỏi', '感動詞'),
      t('さようなら', 'tạm biệt', '感動詞'),
      t('はじめまして', 'rất hân hạnh được gặp', '感動詞'),
      t('おやすみなさい', 'chúc ngủ ngon', '感動詞'),
      t('いただきます', 'xin mời (nói trước khi ăn)', '感動詞'),
      t('ごちそうさまでした', 'cảm ơn vì bữa ăn', '感動詞'),
      t('お元[げん]気[き]ですか', 'bạn có khỏe không?', '感動詞'),
    ],
  },
  {
    slug: 'bo-thu-nghiem-an',
    name: 'Bộ thử nghiệm (ẩn)',
    description: 'Bộ chưa mở cho người học.',
    collectionSlug: null,
    visibility: 'hidden',
    wordsPerSession: 5,
    sortOrder: 99,
    terms: [t('猫[ねこ]', 'con mèo', '名詞'), t('犬[いぬ]', 'con chó', '名詞')],
  },
];

/**
 * One kanji of a lesson. Only the character and its meaning are required; the optional fields are
 * filled in for the few kanji whose dictionary readings need a different choice.
 */
export type KanjiSource = {
  character: string;
  meaning: string;
  /**
   * The Sino-Vietnamese reading, written with a capital, such as "Thời" for 時 or "Bản" for 本.
   */
  hanViet?: string;
  /** Chosen from KANJIDIC2's readings where its first ones are rare. */
  onyomi?: string[];
  /**
   * Hiragana, with a dot between the part the kanji itself covers and the ending written after it,
   * as in KANJIDIC2: た.べる belongs to 食べる. The dot is part of the data and not of the word, so it
   * has to go before the reading is compared with ordinary kana.
   */
  kunyomi?: string[];
};

/**
 * In the lessons below the numbers run from 1 to 8 without a gap, and `iconGlyph` repeats the
 * first kanji of the lesson, such as 山 for lesson 4. Nothing enforces either, so inserting or
 * reordering kanji calls for a look at the glyph too.
 */
export type KanjiLessonSource = { lessonNumber: number; title: string; iconGlyph: string; kanji: KanjiSource[] };

/**
 * The arguments are positional, so a kanji that needs chosen readings but no `hanViet` passes
 * undefined in its place, as 三 does with `{ onyomi: ['サン'] }`. The `hanViet` key is then still
 * present, with the value undefined, whereas `onyomi` and `kunyomi` appear only when given. 三 thus
 * ends up with an `onyomi` list and no `kunyomi` key at all.
 */
const k = (
  character: string,
  meaning: string,
  hanViet?: string,
  readings: Pick<KanjiSource, 'onyomi' | 'kunyomi'> = {},
): KanjiSource => ({ character, meaning, hanViet, ...readings });

// Titles follow the app's built-in lesson table; `hanViet` is given where the reading that
// KANJIDIC lists first is not the one in common use.
export const KANJI_LESSONS: KanjiLessonSource[] = [
  {
    lessonNumber: 1,
    title: 'Số đếm',
    iconGlyph: '一',
    kanji: [
      k('一', 'một'), k('二', 'hai'), k('三', 'ba', undefined, { onyomi: ['サン'] }), k('四', 'bốn'), k('五', 'năm'), k('六', 'sáu'),
      k('七', 'bảy'), k('八', 'tám'), k('九', 'chín'), k('十', 'mười'), k('百', 'trăm'), k('千', 'nghìn'),
      k('万', 'vạn, mười nghìn'), k('円', 'yên; hình tròn'),
    ],
  },
  {
    lessonNumber: 2,
    title: 'Thời gian',
    iconGlyph: '日',
    kanji: [
      k('日', 'ngày; mặt trời'), k('月', 'tháng; mặt trăng'), k('火', 'lửa'), k('水', 'nước'),
      k('木', 'cây; gỗ'), k('金', 'vàng; tiền; kim loại'), k('土', 'đất'), k('年', 'năm'),
      k('時', 'giờ; thời gian', 'Thời'), k('分', 'phút; phần; chia'), k('半', 'một nửa'), k('今', 'bây giờ'),
      k('午', 'buổi trưa'), k('週', 'tuần'), k('毎', 'mỗi'),
    ],
  },
  {
    lessonNumber: 3,
    title: 'Phương hướng',
    iconGlyph: '上',
    kanji: [
      k('上', 'trên'), k('下', 'dưới', undefined, { kunyomi: ['した', 'しも', 'さ.げる', 'くだ.さる'] }), k('中', 'trong; giữa'), k('左', 'bên trái'), k('右', 'bên phải'),
      k('外', 'bên ngoài'), k('東', 'phía đông'), k('西', 'phía tây'), k('南', 'phía nam'), k('北', 'phía bắc'),
      k('前', 'phía trước; trước'), k('後', 'phía sau; sau'), k('間', 'khoảng giữa; gian'),
    ],
  },
  {
    lessonNumber: 4,
    title: 'Tự nhiên',
    iconGlyph: '山',
    kanji: [
      k('山', 'núi', 'Sơn'), k('川', 'sông'), k('天', 'trời'), k('気', 'khí; tinh thần'), k('雨', 'mưa'),
      k('花', 'hoa'), k('空', 'bầu trời; trống rỗng'),
    ],
  },
  {
    lessonNumber: 5,
    title: 'Con người',
    iconGlyph: '人',
    kanji: [
      k('人', 'người'), k('男', 'đàn ông; nam'), k('女', 'phụ nữ; nữ'), k('子', 'con; trẻ em', undefined, { onyomi: ['シ', 'ス'], kunyomi: ['こ'] }), k('父', 'cha, bố'),
      k('母', 'mẹ'), k('友', 'bạn'), k('先', 'trước; đi trước'), k('生', 'sống; sinh ra', 'Sinh'), k('名', 'tên'),
    ],
  },
  {
    lessonNumber: 6,
    title: 'Đời sống',
    iconGlyph: '学',
    kanji: [
      k('学', 'học'), k('校', 'trường học', 'Hiệu'), k('本', 'sách; gốc', 'Bản'), k('語', 'ngôn ngữ; lời nói'),
      k('国', 'đất nước, quốc gia'), k('電', 'điện'), k('車', 'xe'), k('駅', 'nhà ga'), k('道', 'con đường; đạo', undefined, { kunyomi: ['みち'] }),
      k('社', 'công ty; đền thờ'), k('店', 'cửa hàng'), k('何', 'cái gì'),
    ],
  },
  {
    lessonNumber: 7,
    title: 'Tính từ',
    iconGlyph: '大',
    kanji: [
      k('大', 'to, lớn'), k('小', 'nhỏ, bé'), k('長', 'dài; người đứng đầu'), k('高', 'cao; đắt'),
      k('安', 'rẻ; yên ổn'), k('新', 'mới'), k('古', 'cũ'), k('白', 'trắng'), k('多', 'nhiều'), k('少', 'ít'),
    ],
  },
  {
    lessonNumber: 8,
    title: 'Động từ',
    iconGlyph: '行',
    kanji: [
      k('行', 'đi'), k('来', 'đến'), k('食', 'ăn', undefined, { kunyomi: ['た.べる', 'く.う', 'く.らう'] }), k('飲', 'uống', 'Ẩm'), k('見', 'nhìn, xem'), k('聞', 'nghe; hỏi'),
      k('読', 'đọc', 'Độc'), k('書', 'viết'), k('話', 'nói chuyện'), k('言', 'nói'), k('買', 'mua'), k('出', 'ra'),
      k('入', 'vào'), k('休', 'nghỉ ngơi'),
    ],
  },
];

/** Related words of a kanji that are not terms of any set (so they carry no term link). */
export const UNLINKED_KANJI_WORDS: { kanji: string; word: string; reading: string; meaning: string }[] = [
  { kanji: '万', word: '万年筆', reading: 'まんねんひつ', meaning: 'bút máy' },
  { kanji: '千', word: '千円', reading: 'せんえん', meaning: 'một nghìn yên' },
];
