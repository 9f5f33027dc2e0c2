// Reads a chosen file whole as a data URL and decodes it into a picture.

export interface LoadedPicture {
  file: File;
  img: HTMLImageElement;
}

export function PictureLoader(file: File | null | undefined): Promise<LoadedPicture> {
  return new Promise((resolve, reject) => {
    if (!file) {
      reject();
      return;
    }
    const reader = new FileReader();
    reader.onerror = () => reject();
    reader.onload = () => {
      if (typeof reader.result !== "string") {
        reject();
        return;
      }
      const img = new Image();
      img.onload = () => resolve({ file, img });
      img.onerror = () => reject();
      img.src = reader.result;
    };
    try {
      reader.readAsDataURL(file);
    } catch {
      reject();
    }
  });
}

export default PictureLoader;
