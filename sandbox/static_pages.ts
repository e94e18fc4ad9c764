/**
 * The few web pages the app opens in its in-app browser (banner targets, the web front
 * end's "/link" page, a live-tracking page) and a stand-in for the payment provider's
 * Snap script, so that a checkout can be paid without leaving the machine.
 */

import type { SeedVoucher } from './seed_data';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const titleOf = (slug: string): string =>
  slug
    .split('-')
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ') || 'Varsa';

export function staticPage(slug: string, base: string, query: URLSearchParams): string {
  if (slug === 'snap') {
    const token = JSON.stringify(query.get('token') ?? '');
    return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Pembayaran</title>
<script type="text/javascript" src="${escapeHtml(base)}/snap/snap.js" data-client-key="SB-Mid-client-sandbox"></script></head>
<body onload="snap.pay(${escapeHtml(token)}, {})"></body></html>`;
  }
  const title = escapeHtml(titleOf(slug));
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#222}h1{color:#f52010;font-size:22px}</style></head>
<body><h1>${title}</h1><p>Halaman ini disajikan oleh sandbox Varsa untuk pengujian.</p></body></html>`;
}

const rupiah = (n: number): string => `Rp${n.toLocaleString('de-DE')}`;

/** The web front end's terms of a voucher ("/voucher/<code>"). */
export function voucherTermsPage(code: string, voucher?: SeedVoucher): string {
  const rows = voucher
    ? `<p>${escapeHtml(voucher.description)}</p><ul><li>Minimal belanja ${rupiah(voucher.minimum_order)}</li>
<li>Potongan maksimal ${rupiah(voucher.maximum_discount)}</li><li>Berlaku sampai ${escapeHtml(voucher.end_date.slice(0, 10))}</li>
<li>Tidak dapat digabungkan dengan voucher lain sejenis</li></ul>`
    : '<p>Voucher tidak ditemukan.</p>';
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Syarat &amp; Ketentuan ${escapeHtml(code)}</title><style>body{font-family:sans-serif;margin:20px;color:#222}h1{font-size:20px}</style></head>
<body><h1>Syarat &amp; Ketentuan ${escapeHtml(code)}</h1>${rows}</body></html>`;
}

const PAGE_STYLE =
  'body{font-family:sans-serif;margin:24px;color:#222}h1{color:#f52010;font-size:22px}' +
  'table{width:100%;border-collapse:collapse;margin:12px 0}td{padding:6px 0;border-bottom:1px solid #eee}td.r{text-align:right}';

const page = (title: string, body: string): string =>
  `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`;

/** The web front end's help pages below "/support/". */
export function supportPage(slug: string): string {
  if (slug === 'pickup-store') {
    return page(
      'Cara Ambil di Toko',
      `<h1>Cara Ambil di Toko</h1><ol><li>Datang ke toko yang kamu pilih saat checkout.</li>
<li>Tunjukkan kode pengambilan di halaman pesanan kepada kasir.</li><li>Periksa barang, lalu terima pesananmu.</li></ol>`,
    );
  }
  return staticPage(slug, '', new URLSearchParams());
}

export interface InvoicePageData {
  id: string;
  date: string;
  status: string;
  bank: string;
  account_number: string;
  amount: number;
  total_product_price: number;
  total_shipping_fee: number;
  consumer?: { name: string; phone: string; address: string; city: string };
  store: { store_name: string; product: { name: string; qty: number; price: number }[] }[];
}

/** The web front end's printable invoice ("/invoice/<id>"); without an invoice, its not-found page. */
export function invoicePage(invoice: InvoicePageData | undefined): string {
  if (!invoice) return page('Invoice tidak ditemukan', '<h1>Invoice tidak ditemukan</h1>');
  const e = escapeHtml;
  const lines = invoice.store
    .map(
      (s) =>
        `<h3>${e(s.store_name)}</h3><table>${s.product
          .map((p) => `<tr><td>${e(p.name)} x${p.qty}</td><td class="r">${rupiah(p.price * p.qty)}</td></tr>`)
          .join('')}</table>`,
    )
    .join('');
  const who = invoice.consumer ? `<p>${e(invoice.consumer.name)} (+${e(invoice.consumer.phone)})<br>${e(invoice.consumer.address)}, ${e(invoice.consumer.city)}</p>` : '';
  return page(
    `Invoice ${invoice.id}`,
    `<h1>Invoice INV/${e(invoice.id)}</h1><p>Tanggal ${e(invoice.date)} &middot; Status ${e(invoice.status)}</p>${who}${lines}
<table><tr><td>Total Harga Produk</td><td class="r">${rupiah(invoice.total_product_price)}</td></tr>
<tr><td>Total Ongkos Kirim</td><td class="r">${rupiah(invoice.total_shipping_fee)}</td></tr>
<tr><td><b>Total Pembayaran</b></td><td class="r"><b>${rupiah(invoice.amount)}</b></td></tr>
<tr><td>Metode Pembayaran</td><td class="r">${e(invoice.bank.toUpperCase() || '-')} ${e(invoice.account_number)}</td></tr></table>`,
  );
}

/**
 * window.snap with pay(token, callbacks), show() and hide(). pay() shows five buttons: pay
 * now by card and by GoPay (the invoice becomes paid), pay later by bank transfer (pending),
 * fail, and close. The report to the sandbox goes out without CORS (the page has no origin
 * and needs nothing of the answer), so the frame's console stays clean.
 */
export const SNAP_SCRIPT = `(function () {
  var script = document.currentScript;
  var base = script && script.src ? script.src.replace(/\\/snap\\/snap\\.js.*$/, '') : '';
  var layer = null;
  function now() { return new Date().toISOString().replace('T', ' ').slice(0, 19); }
  function result(token, code, status, type) {
    return { status_code: code, status_message: 'Sandbox ' + status, transaction_id: token, order_id: token,
      gross_amount: '0.00', payment_type: type || 'bank_transfer', transaction_time: now(), transaction_status: status, fraud_status: 'accept' };
  }
  function report(token, outcome) {
    return fetch(base + '/__snap/' + encodeURIComponent(token) + '/' + outcome, { method: 'POST', mode: 'no-cors' }).catch(function () {});
  }
  function hide() { if (layer && layer.parentNode) layer.parentNode.removeChild(layer); layer = null; }
  function button(label, colour, action) {
    var b = document.createElement('button');
    b.textContent = label;
    b.style.cssText = 'display:block;width:100%;margin:8px 0;padding:12px;border:0;border-radius:6px;font-size:16px;color:#fff;background:' + colour;
    b.onclick = action;
    return b;
  }
  window.snap = {
    pay: function (token, options) {
      options = options || {};
      var call = function (name, value) { hide(); if (typeof options[name] === 'function') options[name](value); };
      hide();
      layer = document.createElement('div');
      layer.id = 'sandbox-snap';
      layer.style.cssText = 'position:fixed;inset:0;background:#fff;padding:24px;font-family:sans-serif;z-index:99999';
      var title = document.createElement('h2');
      title.textContent = 'Pembayaran (sandbox)';
      layer.appendChild(title);
      layer.appendChild(button('Bayar sekarang', '#43a047', function () {
        report(token, 'pay').then(function () { call('onSuccess', result(token, '200', 'settlement', 'credit_card')); });
      }));
      layer.appendChild(button('Bayar dengan GoPay', '#00880d', function () {
        report(token, 'pay').then(function () { call('onSuccess', result(token, '200', 'settlement', 'gopay')); });
      }));
      layer.appendChild(button('Bayar nanti (Virtual Account)', '#ff8f00', function () {
        report(token, 'pending').then(function () { call('onPending', result(token, '201', 'pending')); });
      }));
      layer.appendChild(button('Pembayaran gagal', '#b71c1c', function () { call('onError', result(token, '202', 'deny')); }));
      layer.appendChild(button('Tutup', '#757575', function () { call('onClose'); }));
      (document.body || document.documentElement).appendChild(layer);
    },
    show: function () {},
    hide: hide,
  };
})();
`;
