/**
 * The older lookup of texts by section and key. No language data is loaded into it, so every text is empty and
 * every list lookup is an empty list; visible texts that would otherwise be empty come from `englishFallback`.
 */
export class AppTranslations {
  private static readonly _instance = new AppTranslations();

  static of(): AppTranslations {
    return AppTranslations._instance;
  }

  getText(_section: string, _key: string): string {
    return '';
  }

  getNationalityList(): string[] {
    return [];
  }

  getNationaCodelityList(): string[] {
    return [];
  }
}
