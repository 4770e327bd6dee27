// The personal QR card: the framed card that saves itself to the gallery on a
// long tap, with the code drawer inside it. Both bring their drawing libraries
// with them, so those load only with the screen that shows the card.
export { default as MyQrcodeVue } from './PersonalQrCard.vue'
