// The car-plate rule of the car-service orders, on the text exactly as typed.
const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z][A-Z0-9]{4}[A-Z0-9挂学警港澳]$/

export function isLicenseNo(text: string): boolean {
  return PLATE.test(text)
}
