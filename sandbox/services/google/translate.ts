import type { FastifyInstance } from 'fastify';

import { KEYS } from '../../../src/core/config/settings';
import { MENTAL_TEXTS as M, SYMPTOM_TEXTS as S } from '../directline/bots';

// The app's name as its welcome says it (the app's constants load React Native, which the
// sandbox does not run; a sandbox test keeps the two the same).
const APP_NAME = 'Nurvia';

/** English to Arabic: the chat's welcome, every bot text and every reply title. */
const TO_ARABIC: Record<string, string> = {
  [`Welcome to ${APP_NAME} free healthcare assistant, how can I help you?`]: `مرحبًا بك في مساعد ${APP_NAME} الصحي المجاني، كيف يمكنني مساعدتك؟`,
  'Check my symptoms': 'افحص أعراضي',
  'Check my mental health status': 'افحص حالتي النفسية',
  [S.greeting]: 'مرحبًا، أنا مدقق الأعراض. أخبرني بما يزعجك.',
  [S.main]: 'أيّ من هذه يصف حالتك أفضل؟',
  [S.more]: 'هل لديك أيّ من هذه أيضًا؟ اختر كل ما ينطبق.',
  [S.conclusion]: 'شكرًا لك. لقد أخبرتني',
  [S.advice]:
    'استرح واشرب الكثير من الماء واحجز زيارة ممرضة إذا ساءت حالتك. اكتب أي شيء لتبدأ من جديد.',
  [S.titles.fever]: 'لدي حمى',
  [S.titles.headache]: 'لدي صداع',
  [S.titles.cough]: 'لدي سعال',
  [S.titles.tired]: 'تعب',
  [S.titles.throat]: 'التهاب الحلق',
  [S.titles.nose]: 'سيلان الأنف',
  [S.titles.appetite]: 'فقدان الشهية',
  [M.greeting]: 'مرحبًا، أنا هنا لأستمع إليك. كيف تشعر مؤخرًا؟',
  [M.question]: 'خلال الأسبوعين الماضيين، كم مرة شعرت بالإحباط؟',
  [M.closing]: 'شكرًا لمشاركتك. إجابتك',
  [M.advice]: 'التحدث إلى شخص تثق به يساعد. يمكن لممرضة الاتصال بك إذا رغبت.',
  [M.titles.never]: 'أبدًا',
  [M.titles.some]: 'عدة أيام',
  [M.titles.often]: 'كل يوم تقريبًا',
};

/** Arabic to English: a few texts a patient may type. */
const TO_ENGLISH: Record<string, string> = {
  'عندي صداع': 'I have a headache',
  'أشعر بالتعب': 'I feel tired',
  'عندي حمى': 'I have a fever',
  مرحبا: 'Hello',
};

const TABLES: Record<string, Record<string, string>> = { ar: TO_ARABIC, en: TO_ENGLISH };

/**
 * A bot's closing line quotes what it was told ("<lead>: <quote>. <advice>"): the lead and the
 * advice come from the table and the quote stays as it was.
 */
function translated(text: string, target: string): string {
  const table = TABLES[target.split('-')[0]] ?? {};
  const whole = table[text.trim()];
  if (whole !== undefined) return whole;
  for (const lead of [S.conclusion, M.closing]) {
    const rest = text.startsWith(`${lead}: `) ? text.slice(lead.length + 2) : undefined;
    const advice = [S.advice, M.advice].find((a) => rest?.endsWith(`. ${a}`));
    if (rest !== undefined && advice && table[lead] && table[advice]) {
      const quote = rest.slice(0, rest.length - advice.length - 2);
      return `${table[lead]}: ${quote}. ${table[advice]}`;
    }
  }
  return `[${target}] ${text}`;
}

const googleError = (code: number, message: string, status: string) => ({
  error: { code, message, errors: [{ message, domain: 'global' }], status },
});

/**
 * Text translation, `POST language/translate/v2?q=&target=&key=` with an empty body, as the
 * app calls it: `data.translations[0].translatedText` from a small phrase table, anything
 * else passed through marked with its target (`[ar] text`).
 */
export function translateRoutes(app: FastifyInstance) {
  app.post('/language/translate/v2', async (request, reply) => {
    const { q, target, key } = request.query as Record<string, unknown>;
    if (key !== KEYS.googleApiKey) {
      return reply
        .code(403)
        .send(googleError(403, 'The request is missing a valid API key.', 'PERMISSION_DENIED'));
    }
    if (typeof q !== 'string' || typeof target !== 'string' || target === '') {
      return reply
        .code(400)
        .send(googleError(400, 'Required Text and Target fields are missing.', 'INVALID_ARGUMENT'));
    }
    return {
      data: {
        translations: [
          {
            translatedText: translated(q, target),
            detectedSourceLanguage: /[\u0600-\u06ff]/.test(q) ? 'ar' : 'en',
          },
        ],
      },
    };
  });
}
