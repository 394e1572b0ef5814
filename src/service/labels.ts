// Persian labels and descriptions as the service and the screens use them.
export const genderLabels = { female: 'خانم', male: 'آقا', other: 'سایر' } as const;
/**
 * Keyed by the snake-cased wire texts, not by member names such as veryActive. Renaming a key
 * breaks the match with the value the service sends: very_active must stay the key of the heaviest
 * level.
 */
export const activityLevelLabels = {
  not_very_active: 'خیلی سبک',
  lightly_active: 'سبک',
  active: 'متوسط',
  very_active: 'سنگین',
} as const;
/**
 * Carries the same four keys as activityLevelLabels, so a new level needs an entry in both. The
 * leading space belongs to three of the texts and is missing from lightly_active; the tests check
 * for both cases.
 */
export const activityLevelDescriptions = {
  not_very_active: ' کارهای روزانه، رانندگی، کارهای اداری و آزمایشگاهی، کارهای منزل، خیاطی و ...',
  lightly_active:
    'کارهای روزانه همراه با قدم زدن روزانه با سرعت کم به عنوان فعالیت روزانه یا ورزش تنیس به صورت هفتگی، اشتغال به کارهای مکانیکی، الکترینی، نجاری، حرفه رستوران داری، حرفه نظافت خانه، حرفه نگهداری از کودکان و ...',
  active:
    ' کارهای روزانه همراه با قدم زدن با سرعت متوسط، حمل بار، دامداری، کشاورزی، یا ورزش‌هایی مانند دوچرخه سواری، تنیس و اسکی',
  very_active: ' فعالیت‌های ورزشی حرفه‌ای شامل فوتبال، بسکتبال، بدنسازی، پله نوردی و ...',
} as const;
/**
 * The literal keys let the compiler reject an unknown relation, whereas servingLabels accepts any
 * string as its index.
 */
export const relationLabels = { father: 'پدر', mother: 'مادر', brother: 'برادر', sister: 'خواهر' } as const;
/** Labels of the food-group servings of the summary, keyed by its field names. */
export const servingLabels: Readonly<Record<string, string>> = {
  sum_bean_servings_number: 'واحد حبوبات',
  sum_dairy_servings_number: 'لبنیات',
  sum_fat_servings_number: 'واحد چربی',
  sum_fruit_servings_number: 'واحد میوه جات',
  sum_grain_servings_number: 'واحد نان و غلات',
  sum_high_fat_dairy_servings_number: 'واحد شیر و لبنیات پر چرب',
  sum_high_fat_meat_servings_number: 'واحد پروتئین پرچرب',
  sum_low_fat_dairy_servings_number: 'واحد شیر و لبنیات کم چرب',
  sum_low_fat_meat_servings_number: 'واحد پروتئین کم چرب',
  sum_medium_fat_dairy_servings_number: 'واحد شیر و لبنیات متوسط چرب',
  sum_medium_fat_meat_servings_number: 'واحد پروتئین متوسط چرب',
  sum_nut_servings_number: 'واحد آجیل و مغزها',
  sum_proteins_servings_number: 'واحد پروتئین‌ها',
  sum_sweets_servings_number: 'واحد شیرینی جات',
  sum_vegetable_servings_number: 'واحد سبزیجات',
};
