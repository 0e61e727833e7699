/**
 * The helper a SketchUp Desktop user loads from the Ruby Console: it imports a chosen COLLADA
 * file into the open model and saves a copy in SketchUp's own format beside it.
 */
export const sketchUpRuby = `# Load this file from the Ruby Console in SketchUp Desktop.
# Start from an empty model so that the imported design stays apart from other geometry.
module KorvelinExchange
  def self.import_dae
    path = UI.openpanel("Open Lumarke COLLADA model", "", "COLLADA Files|*.dae||")
    return if path.nil?

    model = Sketchup.active_model
    unless model.import(path, false)
      UI.messagebox("SketchUp could not import the COLLADA file.")
      return
    end

    proposed = File.basename(path, File.extname(path)) + ".skp"
    target = UI.savepanel("Save SketchUp copy", File.dirname(path), proposed)
    return if target.nil?

    target += ".skp" unless target.downcase.end_with?(".skp")
    UI.messagebox("SketchUp could not save the SKP copy.") unless model.save_copy(target)
  rescue StandardError => error
    UI.messagebox(error.message)
  end
end

KorvelinExchange.import_dae
`;
