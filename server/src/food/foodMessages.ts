/** The Persian messages of the food catalogue and diary routes. */
export const foodMessages = {
  badDate: 'تاریخ نامعتبر است',
  badFood: 'غذای انتخاب شده یافت نشد',
  badUnit: 'واحد انتخاب شده برای این غذا تعریف نشده است',
  amountNotNumber: 'مقدار باید عدد باشد',
  amountNotPositive: 'مقدار باید بیشتر از ۰ باشد',
  badMeal: 'وعده انتخاب شده نامعتبر است',
  badInput: 'داده‌های ارسالی نامعتبر است',
  foodMissing: 'غذا یافت نشد',
  entryMissing: 'مورد مصرفی یافت نشد',
} as const;
