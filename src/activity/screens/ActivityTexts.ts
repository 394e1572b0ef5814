/** The Persian texts of the activity screens, exactly as the service's users know them. */
export const ActivityTexts = {
  allTab: 'همه',
  recentTab: 'موارد اخیر',
  favoritesTab: 'علاقه‌مندی‌ها',
  walkingHeading: 'پیاده روی',
  sleepHeading: 'خواب',
  stepsCaption: '      قدم',
  hoursCaption: '    ساعت',
  selectionHeading: 'فعالیت‌های بدنی',
  back: 'بازگشت',
  save: 'ذخیره',
  empty: 'داده‌ای برای نمایش وجود ندارد',
  noRecent: 'هنوز فعالیتی ثبت نکرده‌اید',
  noFavorites: 'هنوز فعالیتی به علاقه‌مندی‌ها اضافه نکرده‌اید',
  monthHeading: 'انرژی سوزانده شده در ماه',
  activityTab: 'فعالیت‌بدنی',
} as const;
