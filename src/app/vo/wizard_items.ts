/** One slide of the welcome wizard or of the registration onboarding. */
export class WizardItems {
  /**
   * Counts from 1 within its own list, so the slide at index 0 has id 1. Both lists use 1 to 3, so
   * an id alone does not tell which list a slide came from.
   */
  id: number;
  title: string;
  text: string;
  /**
   * Path of a bundled asset; renaming the picture means changing it here too.
   */
  image: string;

  constructor(id: number, title: string, text: string, image: string) {
    this.id = id;
    this.title = title;
    this.text = text;
    this.image = image;
  }

  /**
   * The three store slides, in display order. The fields are writable, so each call builds new
   * slides and a change made by one caller does not reach the next.
   */
  static list(): WizardItems[] {
    return [
      new WizardItems(
        1,
        'Belanja di Toko Terdekat',
        'Belanja di 100 lebih toko Resmi terdekat di seluruh indonesia secara online, dan dapatkan diskon-diskon menarik dari berbagai toko',
        'assets/images/wizard_1.png',
      ),
      new WizardItems(
        2,
        'Ambil di Toko',
        'Kini kamu enggak usah repot-repot nungguin kurir, kamu bisa Belanja di aplikasi, lalu ambil langsung belanjaanmu di toko hari itu juga',
        'assets/images/wizard_2.png',
      ),
      new WizardItems(
        3,
        'Same Day Delivery',
        'Gunakan berbagai pilihan kurir instan yang tersedia di lokasi mu, Kamu juga bisa track langsung pesanan kamu secara Realtime',
        'assets/images/wizard_3.png',
      ),
    ];
  }

  /**
   * The three registration slides, built anew like those of `list`, with ids starting again at 1.
   */
  static listRegister(): WizardItems[] {
    return [
      new WizardItems(
        1,
        'Voucher 50%',
        'Kamu langsung dapat voucher belanja 50% setelah melengkapi profil.',
        'assets/images/register_onboarding_1.png',
      ),
      new WizardItems(
        2,
        'Gratis Registrasi',
        'Jadi member Varsa tidak ada biaya apapun loh',
        'assets/images/register_onboarding_2.png',
      ),
      new WizardItems(
        3,
        'Benefit Lainnya',
        'Kamu bisa belanja menggunakan poin yang kamu kumpulkan.',
        'assets/images/register_onboarding_3.png',
      ),
    ];
  }
}
