// The date library ships its locale files without types; they only register themselves.
declare module "dayjs/locale/fr";
declare module "dayjs/locale/es";
